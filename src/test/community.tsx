import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import type { AppStore } from '@/app/store';

import { createTestStore, settle } from './store';

/**
 * Jest resolves react-redux to its ES module build, which jest-expo leaves untransformed; a screen
 * test file takes the same API from its CommonJS build with (inline, as jest hoists it)
 * `jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'))`.
 */

/** Renders a screen tree as the root does: store, pop-up menu host, navigation container. */
export function renderScreens(ui: ReactElement, store: AppStore = createTestStore()) {
  render(
    <Provider store={store}>
      <MenuProvider>
        <NavigationContainer>{ui}</NavigationContainer>
      </MenuProvider>
    </Provider>,
  );
  // The menu host draws menus only once it knows its own size, which no layout pass gives here.
  const host = screen
    .UNSAFE_getByType(MenuProvider)
    .findAll((node) => typeof node.type === 'string' && Boolean(node.props.onLayout))[0];
  fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return store;
}

/** Lets workers, answers and the screens' updates run. */
export async function flush() {
  await act(async () => {
    await settle();
  });
}

/** Opens a three-dot menu and picks one of its options. */
export async function pickMenuOption(option: string) {
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  await flush();
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await flush();
}

import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import type { AppStore } from '@/app/store';
import { MenuHost } from '@/ui/MenuHost';

import { installFakeService, type Responder } from './fakeService';
import { createTestStore, settle } from './store';
import { recordToasts } from './toasts';

export interface StackOptions {
  /** The store to render with; by default a fresh one with its workers running. */
  store?: AppStore;
  /** Hosts the pop-up menus (three-dot menus), as the root does. */
  menus?: boolean;
  /** Routes already open when the stack appears, the last one on top. */
  initialState?: InitialState;
}

/**
 * Renders a stack as the root does: the real store and workers, the pop-up menu host when asked
 * for, and a navigation container with a handle on it for what the header's back arrow would do
 * (native headers draw nothing under test).
 */
export function renderStack<Routes extends ParamListBase = ParamListBase>(
  stack: ReactElement,
  { store = createTestStore(), menus = false, initialState }: StackOptions = {},
) {
  const navigation = createNavigationContainerRef<Routes>();
  const container = (
    <NavigationContainer ref={navigation} initialState={initialState}>
      {stack}
    </NavigationContainer>
  );
  render(<Provider store={store}>{menus ? <MenuHost>{container}</MenuHost> : container}</Provider>);
  if (menus) sizeMenuHost();
  const routeName = () => navigation.getCurrentRoute()?.name;
  /** Moves the stack as a screen would, and lets the new screen load. */
  const go = async (move: () => void) => {
    act(move);
    await flush();
  };
  return { store, navigation, routeName, go };
}

/** Renders a stack over a fake service with its toasts recorded, once the first screen loaded. */
export async function openStack<Routes extends ParamListBase = ParamListBase>(
  stack: ReactElement,
  respond: Responder,
  options?: StackOptions,
) {
  const service = installFakeService(respond);
  const toasts = recordToasts();
  const shown = renderStack<Routes>(stack, options);
  await flush();
  return { service, toasts, ...shown };
}

/** The menu host draws menus only once it knows its own size, which no layout pass gives here. */
function sizeMenuHost() {
  const host = screen
    .UNSAFE_getByType(MenuProvider)
    .findAll((node) => typeof node.type === 'string' && Boolean(node.props.onLayout))[0];
  fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

/** Lets workers, answers and the screens' updates run. */
export async function flush() {
  await act(async () => {
    await settle();
  });
}

/** Presses the button of this accessible name and lets what follows run. */
export async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
}

/** Opens a three-dot menu and picks one of its options. */
export async function pickMenuOption(option: string) {
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  await flush();
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await flush();
}

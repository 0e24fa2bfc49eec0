import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import type { ReactTestInstance } from 'react-test-renderer';

import { MenuHost } from './MenuHost';
import { MoreOptionsMenu } from './MoreOptionsMenu';

/** The drawn block that holds the host's content, which the menu kit's layer lies beside. */
function contentBlock(): ReactTestInstance {
  let node = screen.getByTestId('content').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('The content is drawn');
  return node;
}
const raised = () => StyleSheet.flatten(contentBlock().props.style as ViewStyle).zIndex === 1;

it('raises the content above the menu layer except while a menu is open', async () => {
  const onSelect = jest.fn();
  render(
    <MenuHost>
      <View testID="content">
        <MoreOptionsMenu choices={[{ text: 'Close Topic', onSelect }]} />
      </View>
    </MenuHost>,
  );
  // The host draws menus once it knows its size, which no layout pass gives here.
  const host = screen
    .UNSAFE_getByType(MenuProvider)
    .findAll((node) => typeof node.type === 'string' && Boolean(node.props.onLayout))[0];
  fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  expect(raised()).toBe(true);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More options' })));
  expect(screen.getByRole('menuitem', { name: 'Close Topic' })).toBeTruthy();
  expect(raised()).toBe(false);

  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Close Topic' })));
  expect(onSelect).toHaveBeenCalled();
  // The menu closes once its closing animation has run.
  await waitFor(() => expect(screen.queryByRole('menuitem', { name: 'Close Topic' })).toBeNull(), {
    timeout: 10_000,
  });
  expect(raised()).toBe(true);
});

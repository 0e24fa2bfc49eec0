import { configure } from '@testing-library/react-native';
import { act } from 'react';

import { appStateFeed } from './src/test/fakeAppState';
import { phoneNoticesFeed } from './src/test/fakePhoneNotices';
import { pushFeed } from './src/test/fakePush';
import { memoryStore } from './src/test/memorySecureStore';
import { settle } from './src/test/settle';

// A shared, busy machine: what a test waits for may take a few seconds to show.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@/platform/secureStore', () => jest.requireActual('./src/test/memorySecureStore'));
// The store's alert session registers push handlers; no test reaches the phone's Firebase client.
jest.mock('@/platform/push', () => jest.requireActual('./src/test/fakePush'));
jest.mock('@/platform/appState', () => jest.requireActual('./src/test/fakeAppState'));
jest.mock('@/platform/phoneNotices', () => jest.requireActual('./src/test/fakePhoneNotices'));

beforeEach(() => {
  memoryStore.clear();
  memoryStore.setFailing(false);
  pushFeed.reset();
  appStateFeed.reset();
  phoneNoticesFeed.reset();
});

// The testing library's own clean-up, registered as this file imports it, unmounts the screen
// first; then what the test's last step set going (a worker's remaining steps) ends inside act,
// before the next test installs its service.
afterEach(async () => {
  // A test about time itself ran on jest's clock; the next starts on the real one.
  jest.useRealTimers();
  await act(() => settle());
});

// A list draws its further cells from a timer of its own (50 ms after a change), which may come
// due between a test's steps or as it ends, outside any act: its update is run inside one, as
// every update a test causes is.
type CellBatching = { _updateCellsToRender: (() => void) & { inAct?: true } };
const lists = (
  jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList') as {
    default: { prototype: { _scheduleCellsToRenderUpdate(this: CellBatching): void } };
  }
).default;
const scheduleCells = lists.prototype._scheduleCellsToRenderUpdate;
lists.prototype._scheduleCellsToRenderUpdate = function (this: CellBatching) {
  const update = this._updateCellsToRender;
  if (!update.inAct) {
    this._updateCellsToRender = Object.assign(() => act(() => update()), { inAct: true as const });
  }
  scheduleCells.call(this);
};

// Requests go to a remote HTTPS host in tests; a real local server is named per test.
process.env.EXPO_PUBLIC_SERVICE_HOST =
  process.env.EXPO_PUBLIC_SERVICE_HOST ?? 'https://society.test';

// Notices the libraries print under test about themselves, which no change of ours can answer:
// react-native-modal-datetime-picker still hands the community picker the `onChange` it has
// deprecated; expo-splash-screen's options need a development build, which a test run is not;
// the drawer (react-native-drawer-layout) imports React Native's deprecated InteractionManager.
// Each is matched exactly; anything else still prints.
const LIBRARY_NOTICES = [
  'DateTimePicker: `onChange` is deprecated. Use `onValueChange`, `onDismiss`, and `onNeutralButtonPress` instead.',
  "'Splashscreen.setOptions' cannot be used in Expo Go. To customize the splash screen, you can use development builds.",
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
];
/* eslint-disable no-console -- this filter stands in front of the console itself */
for (const level of ['warn', 'error'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && LIBRARY_NOTICES.includes(args[0])) return;
    print(...args);
  };
}
/* eslint-enable no-console */

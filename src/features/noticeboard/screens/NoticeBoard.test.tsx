import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { deferred, installFakeService, networkFailure } from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import { NoticeBoardStack } from './NoticeBoardStack';

// Jest resolves react-redux to its ES module build, which jest-expo does not transform.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

const water = { recordid: 11, subject: 'Water shutdown', addedon: '2026-03-09 ~ morning' };
const meeting = { recordid: 12, subject: 'Annual meeting', addedon: '05 Mar, 2026' };
const details: Record<string, object> = {
  11: { ...water, notice_description: 'Tanks are cleaned.', attachment: '' },
  12: {
    ...meeting,
    notice_description: 'In the clubhouse.',
    attachment: 'https://society.test/files/agenda.pdf',
  },
};

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const goBack = () => act(() => navigation.goBack());

function renderStack() {
  const store = createTestStore();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <NoticeBoardStack />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await signedIn();
});

it('lists the notices once, with their dates as sent, and opens one with its attachment', async () => {
  const service = installFakeService((fields) =>
    fields.actioncode === 'getallmynoticeboards' ? [water, meeting] : details[fields.recordid],
  );
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderStack();
  await act(() => settle());

  expect(service.requestsFor('getallmynoticeboards')[0].fields).toMatchObject({
    profileid: '7',
    status: 'all',
  });
  expect(screen.getByText('2026-03-09 ~ morning')).toBeTruthy();
  expect(screen.getAllByText('Subject')).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'Annual meeting' }));
  await act(() => settle());
  expect(service.requestsFor('getnoticeboardbyid')[0].fields.recordid).toBe('12');
  expect(navigation.getCurrentRoute()?.name).toBe('noticeBoardDetail');
  expect(screen.getByText('In the clubhouse.')).toBeTruthy();
  expect(screen.getByText('Notice Date')).toBeTruthy();
  fireEvent.press(screen.getByRole('link'));
  expect(opened).toHaveBeenCalledWith('https://society.test/files/agenda.pdf');

  goBack();
  await act(() => settle());
  expect(service.requestsFor('getallmynoticeboards')).toHaveLength(1);
});

it('narrows the notices to those whose subject or date holds what is typed', async () => {
  const service = installFakeService((fields) =>
    fields.actioncode === 'getallmynoticeboards' ? [water, meeting] : details[fields.recordid],
  );
  renderStack();
  await act(() => settle());
  fireEvent.changeText(screen.getByLabelText('Search'), 'water');
  expect(screen.getByText('Water shutdown')).toBeTruthy();
  expect(screen.queryByText('Annual meeting')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Search'), 'mar, 2026');
  expect(screen.queryByText('Water shutdown')).toBeNull();
  expect(screen.getByText('Annual meeting')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search'), '');
  expect(screen.getByText('Water shutdown')).toBeTruthy();
  expect(screen.getByText('Annual meeting')).toBeTruthy();
  expect(service.requestsFor('getallmynoticeboards')).toHaveLength(1);
});

it('shows the previous notice until the next answer arrives; no link without an attachment', async () => {
  const held = deferred<unknown>();
  let detailCalls = 0;
  installFakeService((fields) => {
    if (fields.actioncode === 'getallmynoticeboards') return [water, meeting];
    detailCalls += 1;
    return detailCalls === 1 ? details[12] : held.promise;
  });
  renderStack();
  await act(() => settle());
  fireEvent.press(screen.getByRole('button', { name: 'Annual meeting' }));
  await act(() => settle());
  goBack();
  await act(() => settle());

  fireEvent.press(screen.getByRole('button', { name: 'Water shutdown' }));
  await act(() => settle());
  expect(screen.getByText('In the clubhouse.')).toBeTruthy();
  await act(async () => {
    held.resolve(details[11]);
    await settle();
  });
  expect(screen.getByText('Tanks are cleaned.')).toBeTruthy();
  expect(screen.getByText('Attachment')).toBeTruthy();
  expect(screen.queryByRole('link')).toBeNull();
});

it('keeps the list and details, silently, when the service fails or refuses', async () => {
  let answer: unknown = [water];
  installFakeService(() => answer);
  const toasts = recordToasts();
  const store = renderStack();
  await act(() => settle());
  answer = networkFailure();
  store.dispatch({ type: 'GET_NOTICE_BOARD', request: { profileId: 7, status: 'all' } });
  answer = { statuscode: 403, message: 'Refused' };
  store.dispatch({ type: 'GET_NOTICE_BOARD', request: { profileId: 7, status: 'all' } });
  store.dispatch({ type: 'GET_NOTICEBOARD_DETAIL', request: { recordId: 11 } });
  await act(() => settle());
  expect(store.getState().noticeBoardReducer).toEqual({
    noticeBoardList: [water],
    noticeBoardDetails: {},
  });
  expect(toasts).toEqual([]);
});

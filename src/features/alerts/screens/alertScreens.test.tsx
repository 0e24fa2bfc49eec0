import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { VELMORA_FCM_TOKEN, storeData } from '@/service/deviceStore';
import { ProfileStack } from '@/features/profile/screens';
import { answersFirst } from '@/test/answers';
import { pushFeed } from '@/test/fakePush';
import { deferred, installFakeService, networkFailure } from '@/test/fakeService';
import { flush, press, renderStack } from '@/test/renderStack';
import { createTestStore, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import { VisitorAlertPrompt } from './VisitorAlertPrompt';
import { BLOCKED_TEXT } from './AllowNotifications';

const alert = {
  kind: 'visitor',
  recordid: '42',
  visitor_name: 'Suresh Patil',
  visit_type: 'cab',
  visitor_mobileno: '9800000000',
  unit: 'A-101',
  visitor_image: 'https://society.test/files/suresh.png',
  sentat: 1766555000000,
};

/** The visitors the service holds as waiting: the gate's announcements not decided yet. */
let waiting: Record<string, unknown>[] = [];
/** What the next decision meets: stored, no connection, or an answer still on its way. */
let online = true;
let slowAnswer: Promise<unknown> | null = null;

function fakeService() {
  return installFakeService(
    answersFirst(
      {
        acknowledge: () => ({ statuscode: 200, message: 'Noted.' }),
        getwaitingvisitors: () => waiting,
        updatevisitorpass: (fields) => {
          if (!online) return networkFailure();
          if (slowAnswer) return slowAnswer;
          waiting = waiting.filter((w) => w.recordid !== fields.recordid);
          return {
            statuscode: 200,
            message:
              fields.status === 'Approved'
                ? 'Suresh Patil is approved to enter.'
                : 'Suresh Patil is denied entry.',
          };
        },
        sendtestalert: () => ({ statuscode: 200, message: 'Sent.', alertid: 't-1' }),
      },
      () => [],
    ),
  );
}

/** The gate announces a visitor: the service holds it as waiting and its alert arrives. */
function announce(data: Record<string, unknown>) {
  waiting = [...waiting, data];
  act(() => pushFeed.arrive(data));
}

beforeEach(() => {
  waiting = [];
  online = true;
  slowAnswer = null;
});

async function showPrompt(data: Record<string, unknown> = alert) {
  await signedIn();
  const service = fakeService();
  const toasts = recordToasts();
  const store = createTestStore();
  render(
    <Provider store={store}>
      <VisitorAlertPrompt />
    </Provider>,
  );
  await flush();
  announce(data);
  await flush();
  return { service, toasts, store };
}

const receipts = (service: ReturnType<typeof fakeService>) =>
  service.requestsFor('acknowledge').map((r) => `${r.fields.recordid} ${r.fields.stage}`);

describe('the visitor alert prompt', () => {
  it('shows the photo, name, purpose and unit, and counts as seen', async () => {
    const { service } = await showPrompt();
    expect(screen.getByText('Visitor at the gate')).toBeTruthy();
    expect(screen.getByText('Suresh Patil')).toBeTruthy();
    expect(screen.getByText('Cab')).toBeTruthy();
    expect(screen.getByText('A-101')).toBeTruthy();
    expect(screen.getByLabelText('Visitor photo').props.source).toEqual({
      uri: 'https://society.test/files/suresh.png',
    });
    expect(receipts(service)).toEqual(['42 delivered', '42 seen']);
  });

  it.each([
    ['Approve', 'Approved', 'Suresh Patil is approved to enter.'],
    ['Reject', 'Rejected', 'Suresh Patil is denied entry.'],
  ])('"%s" sets the pass to %s at once, with the service’s toast', async (button, status, text) => {
    const { service, toasts } = await showPrompt();
    await press(button);
    expect(service.requestsFor('updatevisitorpass').map((r) => r.fields)).toEqual([
      expect.objectContaining({ opid: 'FS-MEMBER', recordid: '42', status }),
    ]);
    expect(toasts).toEqual([{ text, background: 'green', durationMs: 3500 }]);
    expect(screen.queryByText('Visitor at the gate')).toBeNull();
    // The list is read again when the visitor is announced and after the decision, as from the
    // details screen.
    expect(service.requestsFor('getmyvisitorrecords')).toHaveLength(2);
  });

  it('shows the next visitor once the first is decided', async () => {
    const { service } = await showPrompt();
    announce({ ...alert, recordid: '43', visitor_name: 'Meena Iyer' });
    await flush();
    expect(screen.getByText('Suresh Patil')).toBeTruthy();
    await press('Reject');
    expect(screen.getByText('Meena Iyer')).toBeTruthy();
    expect(receipts(service)).toEqual(['42 delivered', '42 seen', '43 delivered', '43 seen']);
  });

  it('keeps the prompt and its buttons when the answer could not be sent, and sends it again', async () => {
    const { service, toasts } = await showPrompt();
    online = false;
    await press('Approve');
    expect(screen.getByText('Visitor at the gate')).toBeTruthy();
    expect(
      screen.getByText('Your answer could not be sent. Check your connection and try again.'),
    ).toBeTruthy();
    expect(toasts).toEqual([]);
    online = true;
    await press('Approve');
    expect(service.requestsFor('updatevisitorpass')).toHaveLength(2);
    expect(screen.queryByText('Visitor at the gate')).toBeNull();
  });

  it('takes no second press while the answer is on its way', async () => {
    const answer = deferred<unknown>();
    const { service } = await showPrompt();
    slowAnswer = answer.promise;
    await press('Approve');
    await press('Approve');
    await press('Reject');
    expect(screen.getByRole('button', { name: 'Approve' })).toBeDisabled();
    expect(screen.getByText('Visitor at the gate')).toBeTruthy();
    answer.resolve({ statuscode: 200, message: 'Suresh Patil is approved to enter.' });
    await flush();
    expect(service.requestsFor('updatevisitorpass')).toHaveLength(1);
    expect(screen.queryByText('Visitor at the gate')).toBeNull();
  });

  it('closes when the pass is decided on another device of the household', async () => {
    await showPrompt();
    waiting = [];
    act(() => pushFeed.arrive({ kind: 'decision', recordid: '42' }));
    await flush();
    expect(screen.queryByText('Visitor at the gate')).toBeNull();
  });

  it('closes without a decision, and shows an icon when there is no photo', async () => {
    const { service } = await showPrompt({ ...alert, visitor_image: '' });
    expect(screen.queryByLabelText('Visitor photo')).toBeNull();
    await press('Close');
    expect(screen.queryByText('Visitor at the gate')).toBeNull();
    expect(service.requestsFor('updatevisitorpass')).toEqual([]);
  });
});

describe('the notifications screen', () => {
  async function openScreen() {
    await signedIn();
    const service = fakeService();
    recordToasts();
    const store = createTestStore();
    renderStack(<ProfileStack />, { store });
    await flush();
    await press('Notifications');
    return { service, store };
  }

  const valueUnder = (label: string) => {
    const labels = screen.getAllByText(/.*/).map((node) => String(node.props.children));
    return labels[labels.indexOf(label) + 1];
  };

  it('opens from Profile and tells what the phone allows, before any alert', async () => {
    await storeData(VELMORA_FCM_TOKEN, 'fcm-1');
    await openScreen();
    expect(valueUnder('Notifications allowed')).toBe('Yes');
    expect(valueUnder('Device token')).toBe('Registered');
    expect(valueUnder('Last alert')).toBe('None yet');
    expect(screen.queryByText('Live channel')).toBeNull();
  });

  it('tells of refused notifications and a missing device token', async () => {
    pushFeed.setAllowed(false);
    await openScreen();
    expect(valueUnder('Notifications allowed')).toBe('No');
    expect(valueUnder('Device token')).toBe('Not registered');
  });

  it('offers to allow notifications where they can still be asked for, and asks from the press', async () => {
    pushFeed.setAllowed(false);
    await openScreen();
    expect(screen.queryByText(BLOCKED_TEXT)).toBeNull();
    pushFeed.setAnswer('allow');
    await press('Allow notifications');
    expect(valueUnder('Notifications allowed')).toBe('Yes');
    expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull();
  });

  it('says how to allow blocked notifications again, and offers no button that cannot ask', async () => {
    pushFeed.setAllowed(false);
    pushFeed.setRefused(true);
    await openScreen();
    expect(valueUnder('Notifications allowed')).toBe('No');
    expect(screen.getByText(BLOCKED_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull();
  });

  it('on the web tells whether the live channel is connected', async () => {
    pushFeed.setRoute('live-channel');
    await openScreen();
    expect(valueUnder('Live channel')).toBe('Not connected');
    act(() => pushFeed.lines[0].setConnected(true));
    await flush();
    expect(valueUnder('Live channel')).toBe('Connected');
    expect(screen.queryByText('Device token')).toBeNull();
  });

  it('sends a test alert through the service and shows the round trip', async () => {
    const { service } = await openScreen();
    await press('Send a test alert');
    expect(screen.getByText('Waiting for the test alert…')).toBeTruthy();
    expect(service.requestsFor('sendtestalert')).toHaveLength(1);
    act(() => pushFeed.arrive({ kind: 'test', alertid: 't-1', sentat: Date.now() }));
    await flush();
    expect(screen.getByText(/^Round trip: \d+ ms$/)).toBeTruthy();
    expect(valueUnder('Last alert')).toMatch(/^\d{2} \w{3}, \d{4}, \d{2}:\d{2}:\d{2}$/);
  });
});

import {
  PUSH_ROUTE,
  isAppHidden,
  onBackgroundMessageOpened,
  onForegroundMessage,
  openLiveChannel,
  showSystemNotice,
} from './push.web';
import type { OpenServiceChannel } from './push.types';

const openServiceChannel = jest.fn<ReturnType<OpenServiceChannel>, Parameters<OpenServiceChannel>>(
  () => () => undefined,
);

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const focus = jest.fn();
const notice = {
  title: 'Visitor at the gate',
  body: 'Suresh · Cab · A-101',
  icon: '',
  tag: 'visitor-42',
  data: { kind: 'visitor', recordid: '42' },
};

beforeEach(() => {
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  Object.assign(globalThis, { Notification: FakeNotification, window: { focus }, document: {} });
});
afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.Notification;
  delete g.document;
});

describe('the browser push client', () => {
  it('hands each live channel event to every foreground handler still registered', () => {
    const heard: unknown[] = [];
    const first = onForegroundMessage((data) => heard.push(['first', data]));
    onForegroundMessage((data) => heard.push(['second', data]));
    const connected = jest.fn();
    openLiveChannel({ authtoken: 't', deviceid: 'd-000001' }, connected, openServiceChannel);
    const [[credentials, listener]] = openServiceChannel.mock.calls;
    expect(credentials).toEqual({ authtoken: 't', deviceid: 'd-000001' });

    first();
    listener.onEvent({ kind: 'visitor', recordid: '42' });
    listener.onConnected(true);
    expect(heard).toEqual([['second', { kind: 'visitor', recordid: '42' }]]);
    expect(connected).toHaveBeenCalledWith(true);
    expect(PUSH_ROUTE).toBe('live-channel');
  });

  it('raises a notice whose click brings the tab forward and opens the message', () => {
    const opened: unknown[] = [];
    const release = onBackgroundMessageOpened((data) => opened.push(data));
    showSystemNotice({ ...notice, icon: 'https://society.test/files/s.png' });
    const [shown] = FakeNotification.shown;
    expect(shown.title).toBe('Visitor at the gate');
    expect(shown.options).toEqual({
      body: 'Suresh · Cab · A-101',
      tag: 'visitor-42',
      icon: 'https://society.test/files/s.png',
    });
    shown.onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(shown.closed).toBe(true);
    expect(opened).toEqual([{ kind: 'visitor', recordid: '42' }]);
    release();
  });

  it('raises no notice without the permission', () => {
    FakeNotification.permission = 'default';
    showSystemNotice(notice);
    expect(FakeNotification.shown).toEqual([]);
  });

  it.each([
    ['hidden', true],
    ['visible', false],
  ])('counts a %s tab as out of sight: %s', (visibilityState, hidden) => {
    Object.assign(globalThis, { document: { visibilityState } });
    expect(isAppHidden()).toBe(hidden);
  });
});

import { deferred } from '@/test/fakeService';

import { askPermissionFromPress } from './pushStartup';

const mockAnswer = deferred<boolean>();
const mockRequest = jest.fn(() => mockAnswer.promise);

jest.mock('@/platform/push', () => ({
  ...jest.requireActual('@/test/fakePush'),
  permissionAskedFromPress: true,
  mayShowNotifications: async () => false,
  // Blocked once the question has been refused.
  notificationsRefused: async () => mockRequest.mock.calls.length > 0,
  requestNotificationPermission: () => mockRequest(),
}));

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('asking for notifications from a press', () => {
  it('asks once while the question is open, and tells every press of the refusal', async () => {
    const first = jest.fn();
    const second = jest.fn();
    // The first-stage form's press, then the sign-in screen carrying the same press out.
    askPermissionFromPress(first);
    askPermissionFromPress(second);
    await settled();
    mockAnswer.resolve(false);
    await settled();
    await settled();
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    // Answered, the question is asked again by the next press, which is told nothing more.
    const third = jest.fn();
    askPermissionFromPress(third);
    await settled();
    await settled();
    expect(mockRequest).toHaveBeenCalledTimes(2);
    expect(third).not.toHaveBeenCalled();
  });
});

import { DEVICE_ID, storeData } from '@/service/deviceStore';
import { installFakeService, networkFailure } from '@/test/fakeService';
import { signedIn } from '@/test/store';

import { acknowledgeBackgroundAlert } from './background';

const alert = { kind: 'visitor', recordid: '42', visitor_name: 'Suresh', sentat: '1' };

describe('a visitor alert reaching the phone in the background', () => {
  it('is acknowledged as delivered for the signed-in resident, with the kept device id', async () => {
    await signedIn();
    await storeData(DEVICE_ID, 'phone-0001');
    const service = installFakeService(() => ({ statuscode: 200, message: 'Noted.' }));
    await acknowledgeBackgroundAlert(alert);
    expect(service.requests.map((r) => r.fields)).toEqual([
      {
        opid: 'FS-ALERT',
        actioncode: 'acknowledge',
        recordid: '42',
        stage: 'delivered',
        deviceid: 'phone-0001',
        authtoken: 'token-abc',
      },
    ]);
  });

  it.each([
    ['another kind of message, signed in', true, { kind: 'notice' }],
    ['a visitor alert after a sign-out', false, alert],
  ])('sends nothing for %s', async (_name, signed, data) => {
    if (signed) await signedIn();
    const service = installFakeService(() => ({ statuscode: 200 }));
    await acknowledgeBackgroundAlert(data);
    expect(service.requests).toEqual([]);
  });

  it('ends quietly when the service cannot be reached', async () => {
    await signedIn();
    installFakeService(() => networkFailure());
    await expect(acknowledgeBackgroundAlert(alert)).resolves.toBeUndefined();
  });
});

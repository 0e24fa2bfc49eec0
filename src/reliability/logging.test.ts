import { AUTH_TOKEN, getStoredData } from '@/service/deviceStore';
import { forgotPasswordAction, loginAction } from '@/features/auth/actions';
import { uploadFile } from '@/service/upload';
import { installFakeService, networkFailure, rawBody } from '@/test/fakeService';
import { createTestStore, settle } from '@/test/store';
import { recordToasts } from '@/test/toasts';

const PASSWORD = 'pässword "secret" & =1';
const TOKEN = 'tok-0123456789abcdefghijklmnopqrstuvwxyz';
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

const signInAnswer = {
  wsstatus: { status: 'OK', message: '' },
  authtoken: TOKEN,
  profilemaster: { fullname: 'Asha Rao', profileid: 7, masterid: 70, email: 'a@x', passcode: '4' },
};
const unitRow = {
  accountcode: 'A',
  unitid: 101,
  unitno: 'A-101',
  unitstatus: 'occupied',
  floorno: 1,
  blockname: 'Block A',
  blockid: 1,
  isdeleted: false,
};

it('writes neither the password nor the token to the console, whatever the service does', async () => {
  const spies = METHODS.map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
  recordToasts();
  const answers: unknown[] = [
    { wsstatus: { status: 'FAILED', message: 'Invalid email or password.' } },
    networkFailure(),
    rawBody(`<html>${PASSWORD}</html>`, 500),
    signInAnswer,
  ];
  installFakeService((fields) =>
    fields.actioncode === 'getmyunitdetail' ? [unitRow] : answers.shift(),
  );
  const store = createTestStore();
  for (let i = 0; i < 4; i += 1) {
    store.dispatch(loginAction({ username: 'asha@example.org', password: PASSWORD }));
    await settle();
  }
  expect(await getStoredData(AUTH_TOKEN)).toBe(TOKEN);
  store.dispatch(forgotPasswordAction({ emailId: 'asha@example.org' }));
  await settle();
  installFakeService(() => rawBody(`<html>${TOKEN}</html>`, 502));
  const file = { uri: 'blob:x', mimeType: 'image/png', name: 'x.png', blob: new Blob(['x']) };
  await expect(
    uploadFile({ file, authtoken: TOKEN, uploadtype: 'visitor', profileid: 7 }),
  ).rejects.toThrow();

  const printed = spies.flatMap((spy) => spy.mock.calls.map((args) => String(args.map(String))));
  expect(printed.filter((line) => line.includes(PASSWORD) || line.includes(TOKEN))).toEqual([]);
  spies.forEach((spy) => spy.mockRestore());
});

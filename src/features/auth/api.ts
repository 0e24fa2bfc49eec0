import { VELMORA_FCM_TOKEN, getStoredData } from '@/app/deviceStore';
import { deviceType } from '@/platform/deviceType';
import { doPost } from '@/service/doPost';

import type { ResetAnswer, ResetRequestRecord, SignInAnswer, SignInRecord } from './records';

export async function doLogin(record: SignInRecord): Promise<SignInAnswer> {
  // A phone that never got a device token sends no `pushtoken` at all.
  const pushtoken = (await getStoredData(VELMORA_FCM_TOKEN)) ?? undefined;
  return doPost<SignInAnswer>({
    opid: 'FS-LOGINUSER',
    jsondata: JSON.stringify({ username: record.username, password: record.password }),
    pushtoken,
    devicetype: deviceType(),
  });
}

export const doForgotPassword = ({ emailId }: ResetRequestRecord) =>
  doPost<ResetAnswer>({ opid: 'FS-FORGOTPASSWORD', userid: emailId });

/** Ends the token on the service; the answer does not matter to the sign-out. */
export const doLogout = (authtoken: string) =>
  doPost<unknown>({ opid: 'FS-LOGOUTUSER' }, { authtoken });

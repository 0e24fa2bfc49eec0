import { VELMORA_FCM_TOKEN, getStoredData } from '@/service/deviceStore';
import { deviceType } from '@/platform/deviceType';
import { doPost } from '@/service/doPost';

import { decodeReset, decodeSignIn } from './decoders';
import type { ResetAnswer, ResetRequestRecord, SignInAnswer, SignInRecord } from './records';

export async function doLogin(record: SignInRecord): Promise<SignInAnswer> {
  // A phone that never got a device token sends no `pushtoken` at all.
  const pushtoken = (await getStoredData(VELMORA_FCM_TOKEN)) ?? undefined;
  const answer = await doPost({
    opid: 'FS-LOGINUSER',
    jsondata: JSON.stringify({ username: record.username, password: record.password }),
    pushtoken,
    devicetype: deviceType(),
  });
  return decodeSignIn(answer);
}

export const doForgotPassword = async ({ emailId }: ResetRequestRecord): Promise<ResetAnswer> =>
  decodeReset(await doPost({ opid: 'FS-FORGOTPASSWORD', userid: emailId }));

/** Ends the token on the service; the answer does not matter to the sign-out. */
export const doLogout = (authtoken: string) => doPost({ opid: 'FS-LOGOUTUSER' }, { authtoken });

import { listOf, number, numberOrText, recordOf, scalar, text } from '@/service/decode';

import type { ResetAnswer, SignInAnswer, UnitRow } from './records';

type SignInStatus = NonNullable<SignInAnswer['wsstatus']>;
type SignInProfile = NonNullable<SignInAnswer['profilemaster']>;

/** A sign-in answer always says how it went in `wsstatus`; an accepted one adds the token and
 * the profile, which the sign-in checks for itself. */
export const decodeSignIn = recordOf<SignInAnswer>(
  'a sign-in answer',
  {
    wsstatus: recordOf<SignInStatus>('a sign-in status', { status: text, message: text }),
    authtoken: text,
    profilemaster: recordOf<SignInProfile>('a profile', {
      fullname: text,
      profileid: numberOrText,
      masterid: numberOrText,
      email: text,
      passcode: text,
    }),
  },
  ['wsstatus'],
);

export const decodeUnitRows = listOf(
  recordOf<UnitRow>(
    'a unit',
    {
      accountcode: numberOrText,
      unitid: numberOrText,
      unitno: text,
      unitstatus: numberOrText,
      floorno: numberOrText,
      blockname: text,
      blockid: numberOrText,
      isdeleted: scalar,
    },
    ['unitid'],
  ),
);

export const decodeReset = recordOf<ResetAnswer>(
  'an outcome',
  { statuscode: number, message: text },
  ['statuscode'],
);

import { number, recordOf, text } from '@/service/decode';
import { postWithoutToken } from '@/service/postWithoutToken';

import type { AlertOutcome } from './records';

const decodeOutcome = recordOf<AlertOutcome>('an outcome', { statuscode: number, message: text });

/** A decision pressed on a notice, made with the credential its alert carried: no token is read,
 * so it works where the app's store is not at hand. */
export const decideFromNotice = async (
  recordId: string,
  status: 'Approved' | 'Rejected',
  key: string,
): Promise<AlertOutcome> =>
  decodeOutcome(
    await postWithoutToken({
      opid: 'FS-ALERT',
      actioncode: 'decidefromnotice',
      recordid: recordId,
      status,
      decisionkey: key,
    }),
  );

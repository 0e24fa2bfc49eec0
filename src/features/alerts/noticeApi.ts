import { postWithoutToken } from '@/service/postWithoutToken';

import type { AlertOutcome } from './records';

/** A decision pressed on a notice, made with the credential its alert carried: no token is read,
 * so it works where the app's store is not at hand. */
export const decideFromNotice = (recordId: string, status: 'Approved' | 'Rejected', key: string) =>
  postWithoutToken<AlertOutcome>({
    opid: 'FS-ALERT',
    actioncode: 'decidefromnotice',
    recordid: recordId,
    status,
    decisionkey: key,
  });

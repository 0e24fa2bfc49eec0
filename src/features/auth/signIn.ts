import type { UnitRecord } from '@/service/deviceStore';

import { decodeUnitRows } from './decoders';
import type { SignInAnswer } from './records';

/** True for a boolean true, a non-zero number or any non-empty text. */
export function countsAsDeleted(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0;
  if (typeof flag === 'string') return flag !== '';
  return false;
}

/** The units a sign-in keeps, in the service's order, the first one the default. */
export function unitRecordsOf(answer: unknown): UnitRecord[] {
  const kept = decodeUnitRows(answer).filter((row) => !countsAsDeleted(row.isdeleted));
  if (kept.length === 0) throw new Error('No unit is left to sign in with');
  return kept.map((row, index) => ({
    accountcode: row.accountcode,
    unitid: row.unitid,
    unitno: row.unitno,
    unitstatus: row.unitstatus,
    floorno: row.floorno,
    blockname: row.blockname,
    blockid: row.blockid,
    isDefault: index === 0,
  }));
}

/** The `wsstatus` record of a sign-in answer; an answer without one is a failure. */
export function statusOf(answer: SignInAnswer): { status?: string; message?: string } {
  if (typeof answer?.wsstatus !== 'object' || answer.wsstatus === null) {
    throw new Error('The sign-in answer has no status');
  }
  return answer.wsstatus;
}

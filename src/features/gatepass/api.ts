/*
 * Posts the gate pass requests through doPost, telling them apart by actioncode. Answers are typed
 * unknown, so the caller has to check their shape before use.
 */
import type { Identifier } from '@/app/deviceStore';
import { doPost } from '@/service/doPost';

import type { GatePassRequest } from './records';

const opid = 'FS-MEMBER';

export const getGatePassList = (profileId: Identifier | undefined, status: string) =>
  doPost<unknown>({ opid, actioncode: 'getmygatepassdetails', profileid: profileId, status });

export const getGatePassById = (recordId: Identifier) =>
  doPost<unknown>({ opid, actioncode: 'getgatepassbyid', recordid: recordId });

/**
 * The whole pass travels as one JSON text field, not as separate fields.
 */
export const addGatePass = (pass: GatePassRequest) =>
  doPost<unknown>({ opid, actioncode: 'addgatepass', jsondata: JSON.stringify(pass) });

export const deleteGatePass = (recordId: Identifier) =>
  doPost<unknown>({ opid, actioncode: 'deletegatepass', recordid: recordId });

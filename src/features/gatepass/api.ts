/*
 * Builds the posts that read, issue and delete gate passes. They share one operation id and differ
 * in action code and fields; the answer of doPost is handed back as it comes, to be decoded
 * elsewhere.
 */
import type { Identifier } from '@/service/deviceStore';
import { doPost } from '@/service/doPost';

import type { GatePassRequest } from './records';

const opid = 'FS-MEMBER';

export const getGatePassList = (profileId: Identifier | undefined, status: string) =>
  doPost({ opid, actioncode: 'getmygatepassdetails', profileid: profileId, status });

export const getGatePassById = (recordId: Identifier) =>
  doPost({ opid, actioncode: 'getgatepassbyid', recordid: recordId });

export const addGatePass = (pass: GatePassRequest) =>
  doPost({ opid, actioncode: 'addgatepass', jsondata: JSON.stringify(pass) });

export const deleteGatePass = (recordId: Identifier) =>
  doPost({ opid, actioncode: 'deletegatepass', recordid: recordId });

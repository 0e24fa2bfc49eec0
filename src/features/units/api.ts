import type { Identifier } from '@/app/deviceStore';
import type { Outcome } from '@/app/workers';
import { doPost } from '@/service/doPost';

import type {
  AddMemberRequest,
  NewUnitDocumentRecord,
  ProfileIdRequest,
  RecordIdRequest,
  UnitUpdateRecord,
} from './records';

const opid = 'FS-MEMBER';
const documentsOpid = 'FS-UNITDOCUMENT';

export const getMyUnitDetails = (profileId: Identifier | undefined) =>
  doPost<unknown>({ opid, actioncode: 'getmyunitdetail', profileid: profileId });

export const getMyUnitMembers = ({ profileId }: ProfileIdRequest) =>
  doPost<unknown>({ opid, actioncode: 'getallmyunitmembers', profileid: profileId });

export const addMyUnitMember = ({ jsonData, infoData }: AddMemberRequest) =>
  doPost<Outcome>({
    opid,
    actioncode: 'addmember',
    jsondata: JSON.stringify(jsonData),
    infodata: JSON.stringify(infoData),
  });

export const updateUnitDetails = (record: UnitUpdateRecord) =>
  doPost<Outcome>({
    opid,
    actioncode: 'updatemyunitdetail',
    jsondata: JSON.stringify(record),
  });

export const getAllUnitDocuments = ({ profileId }: ProfileIdRequest) =>
  doPost<unknown>({
    opid: documentsOpid,
    actioncode: 'getallunitdocumentbyprofileid',
    profileid: profileId,
  });

export const addUnitDocument = (record: NewUnitDocumentRecord) =>
  doPost<Outcome>({
    opid: documentsOpid,
    actioncode: 'addunitdocument',
    jsondata: JSON.stringify(record),
  });

export const deleteUnitDocument = ({ recordId }: RecordIdRequest) =>
  doPost<Outcome>({
    opid: documentsOpid,
    actioncode: 'deleteunitdocument',
    recordid: recordId,
  });

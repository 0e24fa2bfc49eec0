import type { Identifier } from '@/service/deviceStore';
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
  doPost({ opid, actioncode: 'getmyunitdetail', profileid: profileId });

export const getMyUnitMembers = ({ profileId }: ProfileIdRequest) =>
  doPost({ opid, actioncode: 'getallmyunitmembers', profileid: profileId });

export const addMyUnitMember = ({ jsonData, infoData }: AddMemberRequest) =>
  doPost({
    opid,
    actioncode: 'addmember',
    jsondata: JSON.stringify(jsonData),
    infodata: JSON.stringify(infoData),
  });

export const updateUnitDetails = (record: UnitUpdateRecord) =>
  doPost({
    opid,
    actioncode: 'updatemyunitdetail',
    jsondata: JSON.stringify(record),
  });

export const getAllUnitDocuments = ({ profileId }: ProfileIdRequest) =>
  doPost({
    opid: documentsOpid,
    actioncode: 'getallunitdocumentbyprofileid',
    profileid: profileId,
  });

export const addUnitDocument = (record: NewUnitDocumentRecord) =>
  doPost({
    opid: documentsOpid,
    actioncode: 'addunitdocument',
    jsondata: JSON.stringify(record),
  });

export const deleteUnitDocument = ({ recordId }: RecordIdRequest) =>
  doPost({
    opid: documentsOpid,
    actioncode: 'deleteunitdocument',
    recordid: recordId,
  });

import type { Identifier } from '@/service/deviceStore';
import { doPost } from '@/service/doPost';

import type { ComplaintCommentRecord, ComplaintIdRequest, NewComplaintRecord } from './records';

const MEMBER = 'FS-MEMBER';

export const getMyComplaints = (
  profileId: Identifier | undefined,
  status: string,
  complaintType: string,
) =>
  doPost({
    opid: MEMBER,
    actioncode: 'getallmycomplaints',
    profileid: profileId,
    status,
    complainttype: complaintType,
  });

export const getComplaintById = (request: ComplaintIdRequest) =>
  doPost({
    opid: MEMBER,
    actioncode: 'getmycomplaintbyid',
    complaintid: request.complaintId,
  });

export const updateComplaintByMember = (record: ComplaintCommentRecord) =>
  doPost({
    opid: MEMBER,
    actioncode: 'updatecomplaintbymember',
    complaintid: record.complaintId,
    description: record.description,
  });

// The categories live in another group, under the one upper-case action code.
export const getComplaintCategories = () =>
  doPost({ opid: 'FS-COMPLAINTMANAGEMENT', actioncode: 'GETALLCOMPLAINTCATEGORIES' });

export const addComplaint = (record: NewComplaintRecord) =>
  doPost({
    opid: MEMBER,
    actioncode: 'addcomplaintbymember',
    jsondata: JSON.stringify(record),
  });

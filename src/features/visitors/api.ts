import type { Identifier } from '@/service/deviceStore';
import { doPost } from '@/service/doPost';
import { postForList } from '@/service/listRead';

import type { VisitorInvitation, VisitorStatusRequest } from './records';

const opid = 'FS-MEMBER';

export const getMyVisitorRecords = (profileId: Identifier | undefined, status: string) =>
  doPost({ opid, actioncode: 'getmyvisitorrecords', profileid: profileId, status });

/** The same read, its first records given while the rest of a long answer is still arriving. */
export const readMyVisitorRecords = (profileId: Identifier | undefined, status: string) =>
  postForList({ opid, actioncode: 'getmyvisitorrecords', profileid: profileId, status });

export const getVisitorRecordById = (recordId: Identifier) =>
  doPost({ opid, actioncode: 'getvisitorpassrecordbyid', recordid: recordId });

export const addVisitor = (invitation: VisitorInvitation) =>
  doPost({
    opid,
    actioncode: 'generatevisitorpass',
    jsondata: JSON.stringify(invitation),
  });

export const updateVisitorStatus = ({ recordId, status }: VisitorStatusRequest) =>
  doPost({ opid, actioncode: 'updatevisitorpass', recordid: recordId, status });

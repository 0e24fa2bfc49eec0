import type { Identifier } from '@/service/deviceStore';
import { doPost } from '@/service/doPost';

const opid = 'FS-MEMBER';

export const getNoticeBoard = (profileId: Identifier | undefined, status: string) =>
  doPost({ opid, actioncode: 'getallmynoticeboards', profileid: profileId, status });

export const getNoticeBoardDetails = (recordId: Identifier) =>
  doPost({ opid, actioncode: 'getnoticeboardbyid', recordid: recordId });

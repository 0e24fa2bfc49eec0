import type { Identifier } from '@/service/deviceStore';
import { doPost } from '@/service/doPost';

export const getDashboardList = (profileId: Identifier | undefined) =>
  doPost({
    opid: 'FS-MEMBER',
    actioncode: 'getdashboarditemformember',
    profileid: profileId,
    unitid: 'all',
  });

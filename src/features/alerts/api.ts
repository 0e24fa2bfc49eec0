import type { Identifier } from '@/service/deviceStore';
import { doPost } from '@/service/doPost';

import type { PushServiceSubscription } from '@/platform/push.types';

import type { AckStage } from './records';

const opid = 'FS-ALERT';

export const acknowledgeAlert = (recordId: Identifier, stage: AckStage, deviceId: string) =>
  doPost({
    opid,
    actioncode: 'acknowledge',
    recordid: recordId,
    stage,
    deviceid: deviceId,
  });

export const sendTestAlert = (deviceId: string) =>
  doPost({ opid, actioncode: 'sendtestalert', deviceid: deviceId });

export const getWaitingVisitors = () => doPost({ opid, actioncode: 'getwaitingvisitors' });

export const getPushKey = () => doPost({ opid, actioncode: 'getpushkey' });

export const savePushSubscription = (subscription: PushServiceSubscription, deviceId: string) =>
  doPost({
    opid,
    actioncode: 'savepushsubscription',
    deviceid: deviceId,
    jsondata: JSON.stringify(subscription),
  });

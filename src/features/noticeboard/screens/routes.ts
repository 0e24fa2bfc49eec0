import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Identifier } from '@/service/deviceStore';

export type NoticeBoardStackParamList = {
  noticeBoard: undefined;
  noticeBoardDetail: { recordId: Identifier };
};

export type NoticeScreenProps<Route extends keyof NoticeBoardStackParamList> =
  NativeStackScreenProps<NoticeBoardStackParamList, Route>;

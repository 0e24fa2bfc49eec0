import type { Identifier } from '@/service/deviceStore';

export interface NoticeRecord {
  recordid: Identifier;
  subject?: string;
  /** Shown exactly as the service sends it. */
  addedon?: string;
  notice_description?: string;
  attachment?: string;
}

export interface NoticeListRequest {
  profileId: Identifier | undefined;
  status: string;
}

export interface NoticeDetailRequest {
  recordId: Identifier;
}

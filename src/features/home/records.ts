import type { Identifier } from '@/service/deviceStore';

export interface DashboardVisitor {
  visit_type?: string;
  visitor_name?: string;
  visit_approvedon?: string;
}

export interface DashboardNotice {
  subject?: string;
  notice_description?: string;
}

/** The dashboard answer; the service spells the visitor list `visistorrecords`. */
export interface DashboardAnswer {
  visistorrecords?: DashboardVisitor[];
  noticeboards?: DashboardNotice[];
}

export interface DashboardRequest {
  profileId: Identifier | undefined;
}

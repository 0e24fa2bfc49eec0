import type { Identifier } from '@/app/deviceStore';

export type ComplaintsRoutes = {
  complaints: undefined;
  complaintDetails: { complaintId: Identifier };
  addComplaintComment: { complaintId: Identifier };
  viewComplaintHistory: { complaintId: Identifier; complaintHistory: unknown };
  addOrEditComplaint: undefined;
};

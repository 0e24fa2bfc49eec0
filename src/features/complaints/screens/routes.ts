import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Identifier } from '@/service/deviceStore';

export type ComplaintsRoutes = {
  complaints: undefined;
  complaintDetails: { complaintId: Identifier };
  addComplaintComment: { complaintId: Identifier };
  viewComplaintHistory: { complaintId: Identifier; complaintHistory: unknown };
  addOrEditComplaint: undefined;
};

/** The top tabs of the list; each tab's name is the complaint type it asks for. */
export type ComplaintTabsRoutes = {
  Personal: undefined;
  Community: undefined;
};

export type ComplaintTabProps = CompositeScreenProps<
  MaterialTopTabScreenProps<ComplaintTabsRoutes>,
  NativeStackScreenProps<ComplaintsRoutes>
>;

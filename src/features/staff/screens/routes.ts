import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Identifier } from '@/service/deviceStore';

import type { StaffSummary } from '../records';

export type ServiceStaffStackParamList = {
  serviceStaff: undefined;
  serviceStaffView: { staffId: Identifier };
  addServiceStaff: undefined;
  addServiceStaffForm: { staff: StaffSummary };
  addStaffReview: { staffId: Identifier };
  serviceStaffReviews: { staff: StaffSummary };
};

type Props<Route extends keyof ServiceStaffStackParamList> = NativeStackScreenProps<
  ServiceStaffStackParamList,
  Route
>;

export type StaffListProps = Props<'serviceStaff'>;
export type StaffDetailsProps = Props<'serviceStaffView'>;
export type StaffDirectoryProps = Props<'addServiceStaff'>;
export type AssignStaffProps = Props<'addServiceStaffForm'>;
export type AddReviewProps = Props<'addStaffReview'>;
export type StaffReviewsProps = Props<'serviceStaffReviews'>;

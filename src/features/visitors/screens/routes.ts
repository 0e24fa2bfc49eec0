import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Identifier } from '@/service/deviceStore';

import type { VisitorFilter } from '../records';

export type VisitorsStackParamList = {
  visitors: undefined;
  visitorDetails: { recordId: Identifier };
  addOrEditVisitor: undefined;
};

export type VisitorTabsParamList = {
  Expected: undefined;
  Past: undefined;
  Denied: undefined;
};

export type VisitorTab = keyof VisitorTabsParamList;

/** The status each tab asks for; the filter on the phone picks its records by it. */
export const TAB_STATUS: Record<VisitorTab, VisitorFilter> = {
  Expected: 'all',
  Past: 'Past',
  Denied: 'Rejected',
};

export type VisitorTabProps = CompositeScreenProps<
  MaterialTopTabScreenProps<VisitorTabsParamList, VisitorTab>,
  NativeStackScreenProps<VisitorsStackParamList>
>;

export type VisitorDetailsProps = NativeStackScreenProps<VisitorsStackParamList, 'visitorDetails'>;
export type AddVisitorProps = NativeStackScreenProps<VisitorsStackParamList, 'addOrEditVisitor'>;

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Identifier } from '@/service/deviceStore';

export type GatePassStackParamList = {
  gatePass: undefined;
  gatePassDetails: { recordId: Identifier };
  addOrEditGatePass: undefined;
};

export type GatePassListProps = NativeStackScreenProps<GatePassStackParamList, 'gatePass'>;
export type GatePassDetailsProps = NativeStackScreenProps<
  GatePassStackParamList,
  'gatePassDetails'
>;
export type IssueGatePassProps = NativeStackScreenProps<
  GatePassStackParamList,
  'addOrEditGatePass'
>;

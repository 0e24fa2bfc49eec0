import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { UnitDetailRecord } from '../index';

export type MyUnitsStackParamList = {
  MyUnits: undefined;
  editUnit: { selectedUnit: UnitDetailRecord };
};

export type MyUnitsScreenProps<Route extends keyof MyUnitsStackParamList> = NativeStackScreenProps<
  MyUnitsStackParamList,
  Route
>;

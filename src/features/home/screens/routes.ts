import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { UnitRecord } from '@/service/deviceStore';

export type HomeStackParamList = {
  /** The unit choice hands back its marked list and the chosen unit, so the band shows it. */
  HomeScreen: { unitsList?: UnitRecord[]; defaultUnit?: UnitRecord } | undefined;
  selectUnit: { unitsList: UnitRecord[] };
};

export type HomeScreenProps<Route extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  Route
>;

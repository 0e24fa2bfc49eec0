import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { UnitRecord } from '@/app/deviceStore';

export type HomeStackParamList = {
  /** `unitsList` comes back from the unit choice so the dashboard holds the new marks. */
  HomeScreen: { unitsList?: UnitRecord[] } | undefined;
  selectUnit: { unitsList: UnitRecord[] };
};

export type HomeScreenProps<Route extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  Route
>;

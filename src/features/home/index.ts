export { HomeScreen } from './screens/HomeScreen';
export { SelectUnitScreen } from './screens/SelectUnitScreen';
export type { HomeStackParamList } from './screens/routes';

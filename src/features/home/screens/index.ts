// What the drawer and other features' screens show; it loads with the drawer, apart from the
// store's part of the feature in `../index.ts`.
export { HomeScreen } from './HomeScreen';
export { SelectUnitScreen } from './SelectUnitScreen';
export type { HomeStackParamList } from './routes';

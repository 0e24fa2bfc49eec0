// What the drawer and other features' screens show; it loads with the drawer, apart from the
// store's part of the feature in `../index.ts`.
export { ServiceStaffStack } from './ServiceStaffStack';

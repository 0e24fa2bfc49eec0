// What the drawer, the home screen and the profile stack show; it loads with the drawer, apart
// from the store's part of the feature in `../index.ts`.
export { NotificationsScreen } from './NotificationsScreen';
export { VisitorAlertPrompt } from './VisitorAlertPrompt';
export { WaitingBadge } from './WaitingBadge';
export { WaitingBanner } from './WaitingBanner';

// What the drawer and other features' screens show; it loads with the drawer, apart from the
// store's part of the feature in `../index.ts`.
export { VisitorsStack } from './VisitorsStack';
export { DecisionButtons } from './DecisionButtons';
export { DecisionPanel, DECISION_NOT_SENT } from './DecisionPanel';
export { VisitorPhoto } from './VisitorPhoto';

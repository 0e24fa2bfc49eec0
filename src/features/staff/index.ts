// What the gate pass form uses: the household's staff for its picker.
export { getAllMyServiceStaffAction } from './actions';
export { selectServiceStaffList } from './reducer';
export type { StaffSummary } from './records';

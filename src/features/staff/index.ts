// What the gate pass form uses: the household's staff for its picker.
export { getAllMyServiceStaffAction } from './actions';
export { selectServiceStaffList, serviceStaffReducer } from './reducer';
export type { StaffSummary } from './records';
export { serviceStaffSaga } from './saga';
export type { StaffAction } from './actions';
export { myStaffListRead } from './listReads';

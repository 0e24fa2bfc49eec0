export {
  addUnitDocumentAction,
  addUnitMemberAction,
  deleteUnitDocumentAction,
  getAllUnitDocumentsAction,
  getMyUnitMembersAction,
  getMyUnitsListAction,
  updateUnitDetailsAction,
} from './actions';
export { getMyUnitDetails } from './api';
export {
  myUnitsReducer,
  selectIsDocumentAdded,
  selectIsDocumentDeleted,
  selectIsFamilyMemberAdded,
  selectMembersList,
  selectMyUnitsList,
  selectUnitDocuments,
} from './reducer';
export type {
  AddMemberRequest,
  FamilyMemberRecord,
  MemberMappingRecord,
  MemberProfileRecord,
  NewUnitDocumentRecord,
  UnitDetailRecord,
  UnitDocumentRecord,
  UnitUpdateRecord,
} from './records';
export { myUnitsSaga } from './saga';
export { GET_ALL_MY_UNIT_MEMBERS, GET_ALL_UNIT_DOCUMENTS } from './types';
export type { UnitsAction } from './actions';
export { myUnitsRead } from './listReads';

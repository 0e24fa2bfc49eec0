export {
  getComplaintByIdAction,
  getComplaintCategoriesAction,
  getMyComplaintsAction,
} from './actions';
export { complaintsReducer, selectComplaintsList, selectIsLoading } from './reducer';
export { complaintsSaga } from './saga';
export type { ComplaintsAction } from './actions';
export { complaintListRead } from './listReads';

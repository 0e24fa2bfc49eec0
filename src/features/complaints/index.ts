export {
  getComplaintByIdAction,
  getComplaintCategoriesAction,
  getMyComplaintsAction,
} from './actions';
export { selectComplaintsList, selectIsLoading } from './reducer';

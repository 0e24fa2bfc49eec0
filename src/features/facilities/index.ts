export {
  bookFacilityAction,
  cancelFacilityBookingAction,
  getAvailableFacilitiesAction,
  getAvailableFacilityByIdAction,
  getMyFacilitiesAction,
  getMyFacilityDetailsAction,
} from './actions';
export {
  facilitiesReducer,
  selectAvailableFacilities,
  selectFacilitiesLoading,
  selectFacilityDetails,
  selectIsBookingSuccess,
  selectIsCancelSuccess,
  selectMyFacilities,
  selectMyFacilityDetails,
} from './reducer';
export { facilitiesSaga } from './saga';
export type { FacilitiesAction } from './actions';
export { myBookingsRead } from './listReads';

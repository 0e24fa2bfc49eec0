export {
  bookFacilityAction,
  cancelFacilityBookingAction,
  getAvailableFacilitiesAction,
  getAvailableFacilityByIdAction,
  getMyFacilitiesAction,
  getMyFacilityDetailsAction,
} from './actions';
export {
  selectAvailableFacilities,
  selectFacilitiesLoading,
  selectFacilityDetails,
  selectIsBookingSuccess,
  selectIsCancelSuccess,
  selectMyFacilities,
  selectMyFacilityDetails,
} from './reducer';

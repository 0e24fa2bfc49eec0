import type { ListRead } from '@/app/useListScreen';

import { getAvailableFacilitiesAction, getMyFacilitiesAction } from './actions';
import { bookingsWindow, clock } from './screens/dates';
import { GET_AVAILABLE_FACILITIES, GET_MY_FACILITY_BOOKINGS } from './types';

/** The resident's bookings over the window around today. */
export const myBookingsRead: ListRead = {
  loadType: GET_MY_FACILITY_BOOKINGS,
  request: (profileId) => getMyFacilitiesAction({ ...bookingsWindow(clock.now()), profileId }),
  forResident: true,
};

/** The facilities open on a day, in the service's date format. */
export const availableFacilitiesRead = (facilityDate: string): ListRead => ({
  loadType: GET_AVAILABLE_FACILITIES,
  request: () => getAvailableFacilitiesAction({ facilityDate }),
});

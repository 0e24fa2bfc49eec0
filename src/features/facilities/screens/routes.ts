import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Identifier } from '@/service/deviceStore';

import type { Amount, TimeSlot } from '../records';

/** What the booking form is told about the facility being booked. */
export interface FacilityChoice {
  facilityId: Identifier;
  facilityName: string;
  facilityCategoryName: string;
  /** The day picked on the available facilities list, in the service's date format. */
  facilityDate: string;
  facilityAmount: Amount;
}

export type FacilitiesStackParamList = {
  myFacilities: undefined;
  viewMyFacilityDetails: { facilityBookingId: Identifier };
  bookFacilities: { slot: TimeSlot; facility: FacilityChoice };
  viewFacilityDetails: { facilityId: Identifier; facilityDate: string };
  availableFacilities: undefined;
  cancelFacilityBooking: { facilityBookingId: Identifier };
};

type Props<Route extends keyof FacilitiesStackParamList> = NativeStackScreenProps<
  FacilitiesStackParamList,
  Route
>;

export type MyFacilitiesProps = Props<'myFacilities'>;
export type MyFacilityDetailsProps = Props<'viewMyFacilityDetails'>;
export type BookFacilityProps = Props<'bookFacilities'>;
export type FacilityDetailsProps = Props<'viewFacilityDetails'>;
export type AvailableFacilitiesProps = Props<'availableFacilities'>;
export type CancelBookingProps = Props<'cancelFacilityBooking'>;

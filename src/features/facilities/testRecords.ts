import type { BookingRequest } from './records';

/** A booking as the booking form sends it. */
export const booking: BookingRequest = {
  profileid: 7,
  blockid: 1,
  unitid: 101,
  facilityid: 41,
  facilityname: 'Sports',
  facilitydate: '2026-02-11',
  invoicechargecode: '',
  facilityamount: 500,
  bookingremark: '',
  slotstarttime: '07:00',
  slotendtime: '08:00',
  bookingtype: '',
};

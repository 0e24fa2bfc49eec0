-- The society's shared facilities, bookable in time slots.
CREATE TABLE facilities (
  facilityid INTEGER PRIMARY KEY AUTOINCREMENT,
  facilityname TEXT NOT NULL,
  facilitycategoryname TEXT NOT NULL,
  -- Whole rupees per booking; 0 for a free facility.
  facilityamount INTEGER NOT NULL DEFAULT 0 CHECK (facilityamount >= 0),
  ischargable TEXT NOT NULL CHECK (ischargable IN ('yes', 'no')),
  fixedtimeslot TEXT NOT NULL DEFAULT 'yes' CHECK (fixedtimeslot IN ('yes', 'no')),
  intercomnumber TEXT NOT NULL DEFAULT '',
  isapprovalrequired TEXT NOT NULL DEFAULT 'no' CHECK (isapprovalrequired IN ('yes', 'no')),
  maxbookingperslot INTEGER NOT NULL DEFAULT 1 CHECK (maxbookingperslot > 0),
  opentime TEXT NOT NULL,
  closetime TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive')),
  -- How many days ahead a slot may be booked.
  advancebookinglimit INTEGER NOT NULL DEFAULT 30,
  -- Live bookings a unit may hold for the facility at one time.
  bookingquotalimit INTEGER NOT NULL DEFAULT 4
);

CREATE TABLE facility_slots (
  recordid INTEGER PRIMARY KEY AUTOINCREMENT,
  facilityid INTEGER NOT NULL REFERENCES facilities(facilityid),
  slotstarttime TEXT NOT NULL,
  slotendtime TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive'))
);
CREATE INDEX facility_slots_facility ON facility_slots(facilityid);

CREATE TABLE facility_bookings (
  facilitybookingid INTEGER PRIMARY KEY AUTOINCREMENT,
  facilityid INTEGER NOT NULL REFERENCES facilities(facilityid),
  slotid INTEGER NOT NULL REFERENCES facility_slots(recordid),
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  unitid INTEGER NOT NULL REFERENCES units(unitid),
  facilitydate TEXT NOT NULL,
  slotstarttime TEXT NOT NULL,
  slotendtime TEXT NOT NULL,
  facilityamount INTEGER NOT NULL DEFAULT 0,
  bookingtype TEXT NOT NULL DEFAULT '',
  bookingremark TEXT NOT NULL DEFAULT '',
  bookingstatus TEXT NOT NULL CHECK (bookingstatus IN ('Confirmed', 'Pending Approval', 'Cancelled')),
  paymentstatus TEXT NOT NULL DEFAULT 'Not Applicable',
  bookingconfirmationumber TEXT NOT NULL DEFAULT '',
  approvedremark TEXT NOT NULL DEFAULT '',
  approvedon TEXT NOT NULL DEFAULT '',
  bookingdate TEXT NOT NULL,
  cancelreason TEXT NOT NULL DEFAULT '',
  cancelledon TEXT NOT NULL DEFAULT ''
);
CREATE INDEX facility_bookings_slot ON facility_bookings(facilityid, facilitydate, slotid);
CREATE INDEX facility_bookings_unit ON facility_bookings(unitid, facilitydate);

-- A resident's addresses, one per address type ("1" is the home address the profile shows).
CREATE TABLE profile_addresses (
  addressid INTEGER PRIMARY KEY AUTOINCREMENT,
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  addresstype TEXT NOT NULL,
  address1 TEXT NOT NULL DEFAULT '',
  address2 TEXT NOT NULL DEFAULT '',
  pincode TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  updatedat TEXT NOT NULL,
  UNIQUE (profileid, addresstype)
);

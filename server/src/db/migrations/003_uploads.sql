-- Uploaded files; storedname is the random name on disk and in the address.
CREATE TABLE uploads (
  storedname TEXT PRIMARY KEY,
  originalname TEXT NOT NULL,
  mimetype TEXT NOT NULL,
  size INTEGER NOT NULL,
  uploadtype TEXT NOT NULL,
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  createdat TEXT NOT NULL
);

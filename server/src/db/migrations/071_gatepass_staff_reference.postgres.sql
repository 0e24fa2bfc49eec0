-- Gate passes (060) name a member of the staff directory (070). PostgreSQL checks a reference
-- when its table is created, so this one is added once both tables exist; SQLite's gate pass
-- table carries it from the start.
ALTER TABLE gate_passes ADD FOREIGN KEY (issuedto) REFERENCES service_staff(profileid);

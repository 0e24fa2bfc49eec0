-- Change versions by scope: "society" for what every resident's answers may show, "resident:<id>"
-- and "household:<unitid>" for what only the resident or the unit's residents see. A change bumps
-- only the scopes it touched, so a kept answer stays good while other households change. The one
-- counter before it goes.
CREATE TABLE change_versions (
  scope TEXT PRIMARY KEY,
  version INTEGER NOT NULL
);
DROP TABLE change_counter;

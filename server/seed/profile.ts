/*
 * Gives two demo residents one home address row each, with the address type and country fixed in
 * the SQL and an update stamp 200 days before the creation day.
 */
import type { Db } from '../src/db/types';

import type { SeedContext } from './types';

// Home addresses of the two demo residents; the others keep none, so their details show "-".
const ADDRESSES: [key: 'asha' | 'ravi', string, string, string, string, string][] = [
  ['asha', 'Flat A-101, Velmora Heights', 'Baner Road', '411045', 'Pune', 'Maharashtra'],
  ['ravi', 'Flat B-101, Velmora Heights', 'Baner Road', '411045', 'Pune', 'Maharashtra'],
];

export async function seed(db: Db, ctx: SeedContext): Promise<void> {
  const insert = db.prepare(
    `INSERT INTO profile_addresses
       (profileid, addresstype, address1, address2, pincode, city, state, country, updatedat)
     VALUES (?, '1', ?, ?, ?, ?, ?, 'India', ?)`,
  );
  // The order must follow the `ADDRESSES` tuple. The five parts after the key are all plain
  // strings, so two swapped names would still compile and store values in the wrong columns.
  for (const [who, address1, address2, pincode, city, state] of ADDRESSES) {
    await insert.run(
      ctx.residents[who],
      address1,
      address2,
      pincode,
      city,
      state,
      ctx.dateTime(-200),
    );
  }
}

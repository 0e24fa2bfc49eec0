import type Database from 'better-sqlite3';

import { hashPassword } from '../src/auth/passwords';

export type OtherSociety = {
  societyid: number;
  gateEmail: string;
  blockid: number;
  unitid: number;
  residentid: number;
};

/**
 * A second society beside the demo one: a block, one held unit, a resident with a phone and a
 * gate account of its own (signing in with `password`).
 */
export function addOtherSociety(db: Database.Database, password: string): OtherSociety {
  const hash = hashPassword(password);
  return db.transaction(() => {
    const societyid = Number(
      db.prepare("INSERT INTO societies (societyname) VALUES ('Lakeview Towers')").run()
        .lastInsertRowid,
    );
    const blockid = Number(
      db.prepare("INSERT INTO blocks (blockname, societyid) VALUES ('Tower L', ?)").run(societyid)
        .lastInsertRowid,
    );
    const unitid = Number(
      db
        .prepare(
          `INSERT INTO units (blockid, unitno, floorno, unitstatus, accountcode)
           VALUES (?, 'L-1', '1', 'Occupied', 'ACC-L1')`,
        )
        .run(blockid).lastInsertRowid,
    );
    const master = db.prepare('SELECT MAX(masterid) + 1 AS next FROM residents').get() as {
      next: number;
    };
    const residentid = Number(
      db
        .prepare(
          `INSERT INTO residents (masterid, fullname, email, mobile, passcode, passwordhash,
             createdat) VALUES (?, 'Lata Iyer', 'lata@lakeview.example', '9830000001', 'L1',
             ?, '2026-01-01 10:00:00')`,
        )
        .run(master.next, hash).lastInsertRowid,
    );
    db.prepare(
      `INSERT INTO holdings (profileid, unitid, joinedon, isdefault)
       VALUES (?, ?, '2026-01-01', 1)`,
    ).run(residentid, unitid);
    const gateEmail = 'gate@lakeview.example';
    db.prepare(
      `INSERT INTO gate_accounts (societyid, fullname, email, passwordhash, createdat)
       VALUES (?, 'Lakeview gate', ?, ?, '2026-01-01 10:00:00')`,
    ).run(societyid, gateEmail, hash);
    return { societyid, gateEmail, blockid, unitid, residentid };
  })();
}

import { randomInt } from 'node:crypto';

import type { Db } from '../src/db/types';

import { hashPassword } from '../src/auth/passwords';
import { stamp } from '../src/time';
import { samplePdf, samplePng } from './files';
import type { SeedContext, SeedIds } from './types';

export type SeedTools = Pick<SeedContext, 'db' | 'day' | 'dateTime' | 'storeFile'>;
type CoreIds = Omit<SeedIds, 'records'>;

type UnitSeed = {
  unitid: number;
  blockid: number;
  unitno: string;
  floorno: string;
  unitstatus: string;
  occupiedby: string;
  isrented?: 'yes' | 'no';
  issale?: 'yes' | 'no';
  intercomno: string;
};

type PersonSeed = {
  profileid: number;
  firstname: string;
  lastname: string;
  email: string | null;
  mobile: string;
  dob: string;
  gender: 'male' | 'female';
  signsIn: boolean;
  addedby?: number;
};

// Identifier ranges differ per kind, so a client that mixes up two kinds of id is caught.
const BLOCKS = { a: 11, b: 12 };
const UNITS: UnitSeed[] = [
  {
    unitid: 201,
    blockid: BLOCKS.a,
    unitno: 'A-101',
    floorno: '1',
    unitstatus: 'Occupied',
    occupiedby: 'Owner',
    intercomno: '1101',
  },
  {
    unitid: 202,
    blockid: BLOCKS.a,
    unitno: 'A-102',
    floorno: '1',
    unitstatus: 'Occupied',
    occupiedby: 'Tenant',
    isrented: 'yes',
    intercomno: '1102',
  },
  {
    unitid: 203,
    blockid: BLOCKS.a,
    unitno: 'A-201',
    floorno: '2',
    unitstatus: 'Occupied',
    occupiedby: 'Owner',
    intercomno: '1201',
  },
  {
    unitid: 204,
    blockid: BLOCKS.b,
    unitno: 'B-301',
    floorno: '3',
    unitstatus: 'Rented',
    occupiedby: 'Tenant',
    isrented: 'yes',
    intercomno: '2301',
  },
  {
    unitid: 205,
    blockid: BLOCKS.b,
    unitno: 'B-101',
    floorno: '1',
    unitstatus: 'Occupied',
    occupiedby: 'Owner',
    intercomno: '2101',
  },
  {
    unitid: 206,
    blockid: BLOCKS.b,
    unitno: 'B-102',
    floorno: '1',
    unitstatus: 'Occupied',
    occupiedby: 'Owner',
    intercomno: '2102',
  },
  {
    unitid: 207,
    blockid: BLOCKS.b,
    unitno: 'B-202',
    floorno: '2',
    unitstatus: 'Vacant',
    occupiedby: '',
    issale: 'yes',
    intercomno: '2202',
  },
];

const PEOPLE: PersonSeed[] = [
  {
    profileid: 301,
    firstname: 'Asha',
    lastname: 'Mehta',
    email: 'asha@example.org',
    mobile: '9820011111',
    dob: '1986-04-12',
    gender: 'female',
    signsIn: true,
  },
  {
    profileid: 302,
    firstname: 'Ravi',
    lastname: 'Kumar',
    email: 'ravi@example.org',
    mobile: '9820022222',
    dob: '1981-09-03',
    gender: 'male',
    signsIn: true,
  },
  {
    profileid: 303,
    firstname: 'Meera',
    lastname: 'Iyer',
    email: 'meera@example.org',
    mobile: '9820033333',
    dob: '1990-01-25',
    gender: 'female',
    signsIn: true,
  },
  {
    profileid: 304,
    firstname: 'Karan',
    lastname: 'Shah',
    email: 'karan@example.org',
    mobile: '9820044444',
    dob: '1978-11-30',
    gender: 'male',
    signsIn: true,
  },
  {
    profileid: 305,
    firstname: 'Vikram',
    lastname: 'Singh',
    email: 'vikram@example.org',
    mobile: '9820055555',
    dob: '1984-06-18',
    gender: 'male',
    signsIn: true,
  },
  {
    profileid: 306,
    firstname: 'Rohan',
    lastname: 'Mehta',
    email: 'rohan.mehta@example.org',
    mobile: '9820066666',
    dob: '1984-02-08',
    gender: 'male',
    signsIn: false,
    addedby: 301,
  },
  {
    profileid: 307,
    firstname: 'Diya',
    lastname: 'Mehta',
    email: null,
    mobile: '',
    dob: '2014-07-21',
    gender: 'female',
    signsIn: false,
    addedby: 301,
  },
  {
    profileid: 308,
    firstname: 'Anita',
    lastname: 'Kumar',
    email: 'anita.kumar@example.org',
    mobile: '9820088888',
    dob: '1983-12-14',
    gender: 'female',
    signsIn: false,
    addedby: 302,
  },
];

type HoldingSeed = [
  profileid: number,
  unitid: number,
  relationship: string,
  isresiding: string,
  flags?: { isdefault?: boolean; isdeleted?: boolean },
];

// Asha's order is default, deleted, second: the client must skip the deleted one.
const HOLDINGS: HoldingSeed[] = [
  [301, 201, 'Registered Owner', 'yes', { isdefault: true }],
  [301, 203, 'Registered Owner', 'no', { isdeleted: true }],
  [301, 204, 'Registered Owner', 'no'],
  [302, 205, 'Registered Owner', 'yes', { isdefault: true }],
  [303, 202, 'Tenant', 'yes', { isdefault: true }],
  [304, 203, 'Registered Owner', 'yes', { isdefault: true }],
  [305, 206, 'Co-Ownerest', 'yes', { isdefault: true }],
  [306, 201, 'Family of Owner', 'yes'],
  [307, 201, 'Family of Owner', 'yes'],
  [308, 205, 'Family of Owner', 'yes'],
];

function passcode(): string {
  return String(randomInt(100000, 1000000));
}

/** Blocks, units, residents with their family members and holdings, and unit documents. */
export async function seedCore(
  db: Db,
  tools: SeedTools,
  demoPassword: string,
  created: Date,
): Promise<CoreIds> {
  await db
    .prepare('INSERT INTO blocks (blockid, blockname) VALUES (?, ?), (?, ?)')
    .run(BLOCKS.a, 'Block A', BLOCKS.b, 'Block B');
  const unit = db.prepare(
    `INSERT INTO units (unitid, blockid, unitno, floorno, unitstatus, accountcode, unitoccupiedby,
       isrented, issale, intercomno, electricityconnection_number, gasconnection_number,
       waterconnection_number)
     VALUES (@unitid, @blockid, @unitno, @floorno, @unitstatus, @accountcode, @occupiedby,
       @isrented, @issale, @intercomno, @electricity, @gas, @water)`,
  );
  for (const u of UNITS) {
    const digits = u.unitno.replace(/\D/g, '');
    await unit.run({
      ...u,
      isrented: u.isrented ?? 'no',
      issale: u.issale ?? 'no',
      accountcode: `ACC-${u.unitno.replace('-', '')}`,
      electricity: `MSEB-44${digits}0`,
      gas: `MNGL-77${digits}`,
      water: `PMC-W-${digits}`,
    });
  }
  const person = db.prepare(
    `INSERT INTO residents (profileid, masterid, firstname, lastname, fullname, email, mobile,
       status, countrycode, dob, gender, passcode, systemroleid, passwordhash, createdat, addedby)
     VALUES (@profileid, @masterid, @firstname, @lastname, @fullname, @email, @mobile, 'Active',
       'IN', @dob, @gender, @passcode, @systemroleid, @passwordhash, @createdat, @addedby)`,
  );
  for (const p of PEOPLE) {
    await person.run({
      ...p,
      masterid: 9000 + p.profileid,
      fullname: `${p.firstname} ${p.lastname}`,
      passcode: passcode(),
      systemroleid: p.signsIn ? '3' : '4',
      passwordhash: p.signsIn ? hashPassword(demoPassword) : null,
      createdat: stamp(created),
      addedby: p.addedby ?? null,
    });
  }
  const holding = db.prepare(
    `INSERT INTO holdings (profileid, unitid, relationship, isresiding, joinedon, isdefault, isdeleted)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [i, [profileid, unitid, relationship, isresiding, flags = {}]] of HOLDINGS.entries()) {
    const joinedon = tools.dateTime(-900 + i * 40, '11:30');
    await holding.run(
      profileid,
      unitid,
      relationship,
      isresiding,
      joinedon,
      flags.isdefault ? 1 : 0,
      flags.isdeleted ? 1 : 0,
    );
  }

  const document = db.prepare(
    `INSERT INTO unit_documents (recordid, unitid, profileid, document_type, description, documenturl, filename, createdat)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const docs: [number, number, number, string, string, Buffer, string, string][] = [
    [
      701,
      201,
      301,
      'Aadhar',
      'Aadhar card of Asha Mehta',
      samplePng([70, 120, 200]),
      'image/png',
      'aadhar-asha.png',
    ],
    [
      702,
      204,
      301,
      'Rental Agreement',
      'Rental agreement for B-301\nvalid for 11 months',
      samplePdf('Rental agreement B-301'),
      'application/pdf',
      'rental-b301.pdf',
    ],
    [
      703,
      205,
      302,
      'PAN',
      'PAN card of Ravi Kumar',
      samplePng([200, 140, 60]),
      'image/png',
      'pan-ravi.png',
    ],
  ];
  for (const [recordid, unitid, profileid, type, description, bytes, mimetype, name] of docs) {
    const ref = await tools.storeFile({
      bytes,
      mimetype,
      originalname: name,
      profileid,
      uploadtype: 'unitdocument',
    });
    await document.run(
      recordid,
      unitid,
      profileid,
      type,
      description,
      ref,
      ref.split('/').pop() ?? '',
      tools.dateTime(-30 + recordid - 700),
    );
  }

  return {
    blocks: BLOCKS,
    units: {
      ashaHome: 201,
      ashaFormer: 203,
      ashaSecond: 204,
      raviHome: 205,
      meeraHome: 202,
      karanHome: 203,
      vikramHome: 206,
      vacant: 207,
    },
    residents: { asha: 301, ravi: 302, meera: 303, karan: 304, vikram: 305 },
    members: { ashaSpouse: 306, ashaChild: 307, raviSpouse: 308 },
    documents: { ashaHome: 701, ashaSecond: 702, raviHome: 703 },
  };
}

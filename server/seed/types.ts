import type { Db } from '../src/db/types';

/** Identifiers of the core demo society, fixed when the database is seeded. */
export type SeedIds = {
  blocks: { a: number; b: number };
  units: {
    /** Asha's default unit (first in her unit list). */
    ashaHome: number;
    /** A unit Asha no longer holds (now Karan's home): in her unit answer with `isdeleted` set. */
    ashaFormer: number;
    /** Asha's second unit. */
    ashaSecond: number;
    raviHome: number;
    meeraHome: number;
    karanHome: number;
    vikramHome: number;
    /** Nobody holds it. */
    vacant: number;
  };
  /** Profile ids of residents who can sign in with the demo password. */
  residents: { asha: number; ravi: number; meera: number; karan: number; vikram: number };
  /** Profile ids of family members (no sign-in). */
  members: { ashaSpouse: number; ashaChild: number; raviSpouse: number };
  /** Unit document record ids. */
  documents: { ashaHome: number; ashaSecond: number; raviHome: number };
  /** Ids that feature seeds remember for tests, by a key of their choice (e.g. "visitors.ashaWaiting"). */
  records: Record<string, number | string>;
};

export type SeedContext = SeedIds & {
  db: Db;
  /** The day the database is created, shifted by offset days, as "YYYY-MM-DD". */
  day(offset: number): string;
  /** That day at a time of day ("HH:mm"), as "YYYY-MM-DD HH:mm:ss". */
  dateTime(offset: number, time?: string): string;
  /** Keeps an id for tests; read back as `ids.records[key]`. */
  remember(key: string, id: number | string): void;
  /** Stores a file among the uploads (as an upload of `profileid`) and gives its reference "/files/NAME". */
  storeFile(file: SeedFile): Promise<string>;
};

export type SeedFile = {
  bytes: Buffer;
  mimetype: string;
  originalname: string;
  profileid: number;
  uploadtype: string;
};

/** What every feature seed module exports. */
export type SeedModule = { seed(db: Db, ctx: SeedContext): Promise<void> };

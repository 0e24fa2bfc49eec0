import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/types';

import { stamp } from '../time';
import { FILES_PREFIX, STORED_NAME, cleanMimetype, displayName, newStoredName } from './names';

export type UploadRow = {
  storedname: string;
  originalname: string;
  mimetype: string;
  size: number;
  uploadtype: string;
  profileid: number;
  createdat: string;
};

/** A file to keep, with its owner: a resident (`profileid`) or a gate account (`gateid`). */
export type NewUpload = {
  mimetype: string;
  originalname: string;
  uploadtype: string;
} & ({ profileid: number } | { gateid: number });

/** Where a file's record goes: a resident's files and the gate's are kept apart. */
function recordOf(upload: NewUpload): { table: string; owner: string; ownerid: number } {
  return 'gateid' in upload
    ? { table: 'gate_uploads', owner: 'gateid', ownerid: upload.gateid }
    : { table: 'uploads', owner: 'profileid', ownerid: upload.profileid };
}

/** A file written at `tempPath`, moved under a fresh random name: what its record holds. */
function moveIntoUploads(
  uploadsDir: string,
  tempPath: string,
  upload: { mimetype: string; originalname: string },
): { storedname: string; originalname: string; mimetype: string; size: number } {
  const mimetype = cleanMimetype(upload.mimetype);
  const storedname = newStoredName(mimetype, upload.originalname);
  const target = path.join(uploadsDir, storedname);
  fs.renameSync(tempPath, target);
  const size = fs.statSync(target).size;
  return { storedname, originalname: displayName(upload.originalname), mimetype, size };
}

/** Records a file already written at `tempPath` under a fresh random name; gives "/files/NAME". */
export async function keepUpload(
  db: Db,
  uploadsDir: string,
  tempPath: string,
  upload: NewUpload,
  now: Date,
): Promise<string> {
  const kept = moveIntoUploads(uploadsDir, tempPath, upload);
  // Both names come from recordOf, never from the request.
  const { table, owner, ownerid } = recordOf(upload);
  await db
    .prepare(
      `INSERT INTO ${table} (storedname, originalname, mimetype, size, uploadtype, ${owner},
       createdat) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      kept.storedname,
      kept.originalname,
      kept.mimetype,
      kept.size,
      upload.uploadtype,
      ownerid,
      stamp(now),
    );
  return FILES_PREFIX + kept.storedname;
}

/** Writes bytes as a new upload (seeding); gives "/files/NAME". */
export function storeBytes(
  db: Db,
  uploadsDir: string,
  bytes: Buffer,
  upload: NewUpload,
  now: Date,
): Promise<string> {
  fs.mkdirSync(uploadsDir, { recursive: true });
  const temp = path.join(uploadsDir, `.incoming-${process.pid}-${Date.now()}-${Math.random()}`);
  fs.writeFileSync(temp, bytes);
  return keepUpload(db, uploadsDir, temp, upload, now);
}

export async function findUpload(db: Db, storedname: string): Promise<UploadRow | undefined> {
  if (!STORED_NAME.test(storedname)) return undefined;
  return (await db.prepare('SELECT * FROM uploads WHERE storedname = ?').get(storedname)) as
    UploadRow | undefined;
}

/** The stored name a client-sent address names: "/files/NAME", absolute or not; else undefined. */
export function storedNameOfAddress(address: string): string | undefined {
  let pathname: string;
  try {
    pathname = new URL(address, 'http://placeholder.invalid').pathname;
  } catch {
    return undefined;
  }
  return pathname.startsWith(FILES_PREFIX) ? pathname.slice(FILES_PREFIX.length) : undefined;
}

/** The upload a client-sent address refers to. Undefined for anything else. */
export async function uploadOfAddress(db: Db, address: string): Promise<UploadRow | undefined> {
  const storedname = storedNameOfAddress(address);
  return storedname === undefined ? undefined : findUpload(db, storedname);
}

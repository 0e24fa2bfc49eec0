import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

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

export type NewUpload = {
  mimetype: string;
  originalname: string;
  profileid: number;
  uploadtype: string;
};

/** Records a file already written at `tempPath` under a fresh random name; gives "/files/NAME". */
export function keepUpload(
  db: Database.Database,
  uploadsDir: string,
  tempPath: string,
  upload: NewUpload,
  now: Date,
): string {
  const mimetype = cleanMimetype(upload.mimetype);
  const storedname = newStoredName(mimetype, upload.originalname);
  const target = path.join(uploadsDir, storedname);
  fs.renameSync(tempPath, target);
  const size = fs.statSync(target).size;
  db.prepare(
    `INSERT INTO uploads (storedname, originalname, mimetype, size, uploadtype, profileid, createdat)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    storedname,
    displayName(upload.originalname),
    mimetype,
    size,
    upload.uploadtype,
    upload.profileid,
    stamp(now),
  );
  return FILES_PREFIX + storedname;
}

/** Writes bytes as a new upload (seeding); gives "/files/NAME". */
export function storeBytes(
  db: Database.Database,
  uploadsDir: string,
  bytes: Buffer,
  upload: NewUpload,
  now: Date,
): string {
  fs.mkdirSync(uploadsDir, { recursive: true });
  const temp = path.join(uploadsDir, `.incoming-${process.pid}-${Date.now()}-${Math.random()}`);
  fs.writeFileSync(temp, bytes);
  return keepUpload(db, uploadsDir, temp, upload, now);
}

export function findUpload(db: Database.Database, storedname: string): UploadRow | undefined {
  if (!STORED_NAME.test(storedname)) return undefined;
  return db.prepare('SELECT * FROM uploads WHERE storedname = ?').get(storedname) as
    UploadRow | undefined;
}

/**
 * The upload a client-sent address refers to: an absolute address or a path whose path is
 * "/files/NAME" of a stored file. Undefined for anything else.
 */
export function uploadOfAddress(db: Database.Database, address: string): UploadRow | undefined {
  let pathname: string;
  try {
    pathname = new URL(address, 'http://placeholder.invalid').pathname;
  } catch {
    return undefined;
  }
  if (!pathname.startsWith(FILES_PREFIX)) return undefined;
  return findUpload(db, pathname.slice(FILES_PREFIX.length));
}

import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import {
  FILES_PREFIX,
  STORED_NAME,
  cleanMimetype,
  displayName,
  newStoredName,
} from '../files/names';
import type { QuotaUse } from '../files/quota';
import type { UploadQuota } from '../settings';
import { stamp } from '../time';

export type GateUploadRow = {
  storedname: string;
  originalname: string;
  mimetype: string;
  size: number;
  uploadtype: string;
  gateid: number;
  createdat: string;
};

/** The only files the gate keeps are visitors' photos. */
export const GATE_PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];

/** Records a photo the gate sent, already written at `tempPath`; gives "/files/NAME". */
export function keepGateUpload(
  db: Database.Database,
  uploadsDir: string,
  tempPath: string,
  upload: { mimetype: string; originalname: string; gateid: number; uploadtype: string },
  now: Date,
): string {
  const mimetype = cleanMimetype(upload.mimetype);
  const storedname = newStoredName(mimetype, upload.originalname);
  const target = path.join(uploadsDir, storedname);
  fs.renameSync(tempPath, target);
  db.prepare(
    `INSERT INTO gate_uploads (storedname, originalname, mimetype, size, uploadtype, gateid,
       createdat) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    storedname,
    displayName(upload.originalname),
    mimetype,
    fs.statSync(target).size,
    upload.uploadtype,
    upload.gateid,
    stamp(now),
  );
  return FILES_PREFIX + storedname;
}

export function findGateUpload(
  db: Database.Database,
  storedname: string,
): GateUploadRow | undefined {
  if (!STORED_NAME.test(storedname)) return undefined;
  return db.prepare('SELECT * FROM gate_uploads WHERE storedname = ?').get(storedname) as
    GateUploadRow | undefined;
}

/** The gate upload a client-sent address refers to ("/files/NAME", absolute or not). */
export function gateUploadOfAddress(
  db: Database.Database,
  address: string,
): GateUploadRow | undefined {
  let pathname: string;
  try {
    pathname = new URL(address, 'http://placeholder.invalid').pathname;
  } catch {
    return undefined;
  }
  if (!pathname.startsWith(FILES_PREFIX)) return undefined;
  return findGateUpload(db, pathname.slice(FILES_PREFIX.length));
}

/** What the gate account uploaded within the allowance's window. */
export function gateUploads(
  db: Database.Database,
  gateid: number,
  quota: UploadQuota,
  now: Date,
): QuotaUse {
  const since = stamp(new Date(now.getTime() - quota.days * 24 * 3600 * 1000));
  return db
    .prepare(
      `SELECT COUNT(*) AS files, COALESCE(SUM(size), 0) AS bytes FROM gate_uploads
       WHERE createdat >= ? AND gateid = ?`,
    )
    .get(since, gateid) as QuotaUse;
}

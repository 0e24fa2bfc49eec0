import type { Db } from '../db/types';

import { STORED_NAME } from '../files/names';
import type { QuotaUse } from '../files/quota';
import { keepUpload, storedNameOfAddress } from '../files/store';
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
  db: Db,
  uploadsDir: string,
  tempPath: string,
  upload: { mimetype: string; originalname: string; gateid: number; uploadtype: string },
  now: Date,
): Promise<string> {
  return keepUpload(db, uploadsDir, tempPath, upload, now);
}

export async function findGateUpload(
  db: Db,
  storedname: string,
): Promise<GateUploadRow | undefined> {
  if (!STORED_NAME.test(storedname)) return undefined;
  return (await db.prepare('SELECT * FROM gate_uploads WHERE storedname = ?').get(storedname)) as
    GateUploadRow | undefined;
}

/** The gate upload a client-sent address refers to ("/files/NAME", absolute or not). */
export async function gateUploadOfAddress(
  db: Db,
  address: string,
): Promise<GateUploadRow | undefined> {
  const storedname = storedNameOfAddress(address);
  return storedname === undefined ? undefined : findGateUpload(db, storedname);
}

/** What the gate account uploaded within the allowance's window. */
export async function gateUploads(
  db: Db,
  gateid: number,
  quota: UploadQuota,
  now: Date,
): Promise<QuotaUse> {
  const since = stamp(new Date(now.getTime() - quota.days * 24 * 3600 * 1000));
  return (await db
    .prepare(
      `SELECT COUNT(*) AS files, COALESCE(SUM(size), 0) AS bytes FROM gate_uploads
       WHERE createdat >= ? AND gateid = ?`,
    )
    .get(since, gateid)) as QuotaUse;
}

import type { Db } from '../db/types';

import type { Resident } from '../auth/resident';
import type { UploadQuota } from '../settings';
import { stamp } from '../time';

export type QuotaUse = { files: number; bytes: number };

/** What the resident's household (everyone holding one of his units now) uploaded lately. */
export async function householdUploads(
  db: Db,
  resident: Resident,
  quota: UploadQuota,
  now: Date,
): Promise<QuotaUse> {
  const since = stamp(new Date(now.getTime() - quota.days * 24 * 3600 * 1000));
  const row = (await db
    .prepare(
      `SELECT COUNT(*) AS files, COALESCE(SUM(size), 0) AS bytes FROM uploads
       WHERE createdat >= ? AND profileid IN (
         SELECT other.profileid FROM holdings mine
           JOIN holdings other ON other.unitid = mine.unitid AND other.isdeleted = 0
         WHERE mine.profileid = ? AND mine.isdeleted = 0
         UNION SELECT ?)`,
    )
    .get(since, resident.profileid, resident.profileid)) as QuotaUse;
  return row;
}

/** The refusal for an upload of `size` bytes beyond the household's quota, if it is. */
export function quotaRefusal(used: QuotaUse, size: number, quota: UploadQuota): string | undefined {
  if (used.files + 1 <= quota.files && used.bytes + size <= quota.bytes) return undefined;
  const mb = Math.floor(quota.bytes / (1024 * 1024));
  return (
    `Your household has used its upload allowance of ${quota.files} files and ${mb} MB ` +
    `in ${quota.days} days. Please try again later.`
  );
}

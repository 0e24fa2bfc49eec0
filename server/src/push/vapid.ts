import webpush from 'web-push';

import type { Db } from '../db/types';
import { ensureMeta, getMeta } from '../db/meta';
import type { Settings, VapidGiven } from '../settings';

export type VapidKeys = VapidGiven & { subject: string };

const META_KEY = 'vapid_keys';

function checked(keys: VapidGiven, from: string): VapidGiven {
  const pub = Buffer.from(keys.publicKey, 'base64url');
  const priv = Buffer.from(keys.privateKey, 'base64url');
  if (pub.length !== 65 || pub[0] !== 4 || priv.length !== 32) {
    throw new Error(`${from}: not a VAPID key pair (base64url P-256 keys)`);
  }
  return keys;
}

/**
 * The keys push messages are signed with: the ones given, or the pair kept in the database. The
 * first process to start on a database makes the pair; every other process and host reads it, so
 * subscriptions made through any of them stay good.
 */
export async function vapidKeys(db: Db, settings: Settings): Promise<VapidKeys> {
  const subject = settings.vapidSubject;
  if (settings.vapid) {
    return { ...checked(settings.vapid, 'SOCIETY_VAPID_PUBLIC_KEY'), subject };
  }
  await ensureMeta(db);
  const made = webpush.generateVAPIDKeys();
  // Of two processes starting at once, the first pair stored is the one both use.
  await db
    .prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO NOTHING')
    .run(META_KEY, JSON.stringify(made));
  const kept = JSON.parse((await getMeta(db, META_KEY)) ?? '{}') as Partial<VapidGiven>;
  return {
    ...checked(
      { publicKey: kept.publicKey ?? '', privateKey: kept.privateKey ?? '' },
      'the VAPID keys kept in the database',
    ),
    subject,
  };
}

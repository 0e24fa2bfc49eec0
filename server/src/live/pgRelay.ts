import pg from 'pg';

import type { Db } from '../db/types';
import type { LiveMessage, LiveRelay } from './relay';

const CHANNEL = 'society_live';
/** PostgreSQL refuses a notification of 8000 bytes or more; messages carry ids and small events. */
export const MAX_NOTIFY_BYTES = 7900;
const RECONNECT_MS = 1000;

type Notice = { from: string; message: LiveMessage };

/**
 * The relay between service processes on one PostgreSQL database, on one host or several:
 * each listens on one channel of the database's own notifications and ignores what it sent.
 * A notification is delivered to every listener at once; one sent while a listener was
 * reconnecting is missed, so once it is back `missed` is called (the service ends its channels,
 * and their clients reconnect and read the state).
 */
export async function postgresRelay(
  url: string,
  db: Db,
  processid: string,
  missed: () => void,
): Promise<LiveRelay> {
  let handler: (message: LiveMessage) => void = () => undefined;
  let closing = false;
  let client: pg.Client | undefined;
  let retry: NodeJS.Timeout | undefined;

  const onNotice = (note: pg.Notification) => {
    if (note.channel !== CHANNEL || !note.payload) return;
    try {
      const notice = JSON.parse(note.payload) as Notice;
      if (notice.from !== processid) handler(notice.message);
    } catch (error) {
      console.error('live relay: a notification could not be handled:', error);
    }
  };

  const connect = async (): Promise<void> => {
    const next = new pg.Client({ connectionString: url });
    next.on('notification', onNotice);
    const lost = (reason: string) => {
      if (closing || client !== next) return;
      client = undefined;
      console.error(`live relay: connection lost (${reason}); reconnecting`);
      void next.end().catch(() => undefined);
      schedule();
    };
    next.on('error', (error) => lost(error.message));
    next.on('end', () => lost('closed'));
    try {
      await next.connect();
      await next.query(`LISTEN ${CHANNEL}`);
    } catch (error) {
      void next.end().catch(() => undefined);
      throw error;
    }
    client = next;
  };

  const schedule = () => {
    if (closing || retry) return;
    retry = setTimeout(() => {
      retry = undefined;
      connect().then(missed, (error: unknown) => {
        console.error(
          'live relay: reconnecting failed:',
          error instanceof Error ? error.message : error,
        );
        schedule();
      });
    }, RECONNECT_MS);
    retry.unref();
  };

  await connect();
  return {
    async tell(message) {
      const payload = JSON.stringify({ from: processid, message } satisfies Notice);
      if (Buffer.byteLength(payload) > MAX_NOTIFY_BYTES) {
        console.error(`live relay: a "${message.to}" message is too large to send to other hosts`);
        return;
      }
      await db.prepare('SELECT pg_notify(?, ?)').get(CHANNEL, payload);
    },
    listen(next) {
      handler = next;
    },
    async close() {
      closing = true;
      clearTimeout(retry);
      const open = client;
      client = undefined;
      await open?.end().catch(() => undefined);
    },
  };
}

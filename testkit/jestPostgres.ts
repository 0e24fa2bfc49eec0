import { startPostgres } from './postgres';

type Stop = () => Promise<void>;
const holder = globalThis as { stopSocietyPostgres?: Stop };

/** Jest global set-up: one PostgreSQL server for the whole run; test files make databases on it. */
export default async function setup(): Promise<void> {
  if (process.env.SOCIETY_TEST_POSTGRES) return;
  const server = await startPostgres();
  process.env.SOCIETY_TEST_POSTGRES = server.url;
  holder.stopSocietyPostgres = server.stop;
}

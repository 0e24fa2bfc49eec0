import path from 'node:path';

import { createDatabase } from './postgres';

/** Which engine the service suites run on: SOCIETY_TEST_ENGINE, SQLite by default. */
export function testEngine(): 'sqlite' | 'postgres' {
  return process.env.SOCIETY_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';
}

export type TestDb = {
  /** What SOCIETY_DB is set to: a file in `dir`, or a new database's address. */
  database: string;
  drop(): Promise<void>;
};

/**
 * A database for one service under test, on the engine under test. PostgreSQL ones live on the
 * run's own server (SOCIETY_TEST_POSTGRES, started by the jest set-up).
 */
export async function testDatabase(dir: string): Promise<TestDb> {
  if (testEngine() === 'sqlite') {
    return { database: path.join(dir, 'society.db'), drop: async () => undefined };
  }
  const server = process.env.SOCIETY_TEST_POSTGRES;
  if (!server)
    throw new Error('SOCIETY_TEST_POSTGRES is not set: the PostgreSQL set-up did not run');
  const created = await createDatabase(server);
  return { database: created.url, drop: created.drop };
}

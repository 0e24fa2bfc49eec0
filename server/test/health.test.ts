import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { freePort } from '../../testkit/postgres';
import { testDatabase, testEngine } from '../../testkit/engine';
import { migrationFiles } from '../src/db/migrate';
import { connect } from '../src/db/open';
import {
  canConfine,
  runServiceToExit,
  signInAt,
  startServiceProcess,
  tempDir,
} from './serviceProcess';

/** The refusal is the only thing printed: one line naming the problem, no stack. */
function expectOneLineRefusal(result: { code: number | null; output: string }, problem: RegExp) {
  expect(result.code).not.toBe(0);
  expect(result.code).not.toBeNull();
  const lines = result.output.trim().split('\n');
  expect(lines).toEqual([expect.stringMatching(/^the service could not start: the database /)]);
  expect(lines[0]).toMatch(problem);
}

/** Creates and seeds a database with one signed-in token, then stops its service. */
async function seededDatabase(dir: string): Promise<string> {
  const dbPath = path.join(dir, 'society.db');
  const service = await startServiceProcess({ dbPath });
  expect((await signInAt(service, 'asha@example.org')).wsstatus.status).toBe('OK');
  await service.stop();
  return dbPath;
}

// Damaged and read-only files are SQLite's; the PostgreSQL run checks an unreachable server.
const onSqlite = testEngine() === 'sqlite' ? describe : describe.skip;
const onPostgres = testEngine() === 'postgres' ? it : it.skip;

onPostgres(
  'refuses a PostgreSQL server it cannot reach, in one line',
  async () => {
    const [dir, remove] = tempDir('society-unreachable-');
    try {
      const result = await runServiceToExit({
        dbPath: `postgres://nobody:secret-word@127.0.0.1:${await freePort()}/society`,
        env: { SOCIETY_UPLOADS: path.join(dir, 'uploads') },
      });
      expectOneLineRefusal(result, /cannot be opened/);
      expect(result.output).not.toContain('secret-word');
    } finally {
      remove();
    }
  },
  120_000,
);

onSqlite('start-up health', () => {
  it('refuses a database whose tokens pages are damaged, in one line', async () => {
    const [dir, remove] = tempDir('society-damaged-');
    try {
      const dbPath = await seededDatabase(dir);
      const db = new Database(dbPath);
      const { rootpage } = db
        .prepare("SELECT rootpage FROM sqlite_master WHERE type = 'table' AND name = 'tokens'")
        .get() as { rootpage: number };
      const pageSize = db.pragma('page_size', { simple: true }) as number;
      db.close();
      const file = fs.openSync(dbPath, 'r+');
      fs.writeSync(file, Buffer.alloc(pageSize, 0x5a), 0, pageSize, (rootpage - 1) * pageSize);
      fs.closeSync(file);

      expectOneLineRefusal(await runServiceToExit({ dbPath }), /damaged/);
    } finally {
      remove();
    }
  }, 120_000);

  (canConfine ? it : it.skip).each(['-wal', '-shm'])(
    'refuses a database whose %s file cannot be written, in one line',
    async (suffix) => {
      const [dir, remove] = tempDir('society-readonly-file-');
      try {
        const dbPath = await seededDatabase(dir);
        // Left behind as a process that stopped hard leaves them; one of them read-only.
        for (const file of [`${dbPath}-wal`, `${dbPath}-shm`]) fs.writeFileSync(file, '');
        const file = dbPath + suffix;
        const readOnly = `mount --bind "${file}" "${file}" && mount -o remount,bind,ro "${file}"`;
        const result = await runServiceToExit({
          dbPath,
          confine: readOnly,
          env: { SOCIETY_UPLOADS: path.join(dir, 'society-uploads') },
        });
        expectOneLineRefusal(result, new RegExp(`database file \\S+${suffix} cannot be written`));
      } finally {
        remove();
      }
    },
    120_000,
  );

  (canConfine ? it : it.skip)(
    'refuses a database on a read-only file system, in one line',
    async () => {
      const [dir, remove] = tempDir('society-readonly-');
      try {
        const dbPath = await seededDatabase(dir);
        const readOnly = `mount --bind "${dir}" "${dir}" && mount -o remount,bind,ro "${dir}"`;
        const result = await runServiceToExit({
          dbPath,
          confine: readOnly,
          env: { SOCIETY_UPLOADS: path.join(dir, 'society-uploads') },
        });
        expectOneLineRefusal(result, /cannot be (written|opened)|could not be prepared/);
      } finally {
        remove();
      }
    },
    120_000,
  );
});

it('brings two services started together on a new database up on one schema', async () => {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const [dir, remove] = tempDir('society-together-');
    const made = await testDatabase(dir);
    const dbPath = made.database;
    const env = { SOCIETY_UPLOADS: path.join(dir, 'uploads') };
    const started = await Promise.allSettled([
      startServiceProcess({ dbPath, env }),
      startServiceProcess({ dbPath, env }),
    ]);
    try {
      const services = started.map((s) => (s.status === 'fulfilled' ? s.value : s.reason));
      expect(services.map((s) => (s instanceof Error ? s.message : 'up'))).toEqual(['up', 'up']);
      for (const service of started) {
        if (service.status !== 'fulfilled') continue;
        expect((await signInAt(service.value, 'ravi@example.org')).wsstatus.status).toBe('OK');
      }
      const db = await connect(dbPath, 1);
      try {
        const migrations = await db.prepare('SELECT name FROM schema_migrations').all();
        expect(migrations).toHaveLength(migrationFiles(db.engine).length);
        const residents = await db
          .prepare("SELECT COUNT(*) AS n FROM residents WHERE email = 'asha@example.org'")
          .get();
        expect(residents).toEqual({ n: 1 });
      } finally {
        await db.close();
      }
    } finally {
      await Promise.all(
        started.map((s) => (s.status === 'fulfilled' ? s.value.stop() : Promise.resolve())),
      );
      await made.drop();
      remove();
    }
  }
}, 300_000);

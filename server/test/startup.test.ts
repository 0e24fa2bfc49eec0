/*
 * Checks what happens before the service answers requests: opening an existing database again,
 * dating the demo data, building the operation registry and reading settings from the environment.
 * The first two tests start servers of their own and close them, while the rest call the functions
 * directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildRegistry } from '../src/ops/registry';
import type { Operation } from '../src/ops/types';
import { settingsFromEnv } from '../src/settings';
import { startTestServer } from './harness';

describe('start-up', () => {
  it('keeps the data of an existing database: no second seeding, no migration twice', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'society-restart-'));
    // Both starts get the same two paths, which is what makes the second one a restart on existing
    // data.
    const paths = { dbPath: path.join(dir, 'society.db'), uploadsDir: path.join(dir, 'uploads') };
    try {
      const first = await startTestServer(paths);
      const token = await first.signIn('asha@example.org');
      // The deleted document serves as a marker: a second seeding would bring it back, and the
      // lookup after the restart would find it.
      await first.dispatch({
        opid: 'FS-UNITDOCUMENT',
        actioncode: 'deleteunitdocument',
        recordid: first.ids.documents.ashaHome,
        authtoken: token,
      });
      const migrations = first.db.prepare('SELECT name FROM schema_migrations').all();
      await first.close();

      // Another demo password would only matter to a new database.
      const second = await startTestServer({ ...paths, demoPassword: 'another-password' });
      expect(second.db.prepare('SELECT name FROM schema_migrations').all()).toEqual(migrations);
      const docs = second.db
        .prepare('SELECT recordid FROM unit_documents WHERE recordid = ?')
        .all(second.ids.documents.ashaHome);
      expect(docs).toEqual([]);
      await expect(second.signIn('asha@example.org', 'another-password')).rejects.toThrow();
      await expect(second.signIn('asha@example.org', first.demoPassword)).resolves.toEqual(
        expect.any(String),
      );
      await second.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('dates the demo society from the day the database is created', async () => {
    // Months count from zero in this constructor, so this is 15 January 2031 in local time,
    // matching the stored 2031-01-15.
    const server = await startTestServer({ now: () => new Date(2031, 0, 15, 9, 30) });
    try {
      const meta = server.db.prepare("SELECT value FROM meta WHERE key = 'created'").get();
      expect(meta).toEqual({ value: '2031-01-15' });
      const joined = server.db
        .prepare('SELECT joinedon FROM holdings WHERE profileid = ? ORDER BY holdingid LIMIT 1')
        .get(server.ids.residents.asha) as { joinedon: string };
      // The first holding is seeded 900 days before that day.
      expect(joined.joinedon).toBe('2028-07-29 11:30:00');
    } finally {
      await server.close();
    }
  });

  it('stops when two operations share opid and actioncode', () => {
    const op: Operation = { opid: 'FS-MEMBER', actioncode: 'same', handle: () => ({}) };
    // The spread makes a separate object with the same two keys, so the clash is found by opid and
    // actioncode, not by object identity. The message must name both.
    expect(() => buildRegistry([op, { ...op }])).toThrow(/FS-MEMBER.*same/);
    expect(() => buildRegistry()).not.toThrow();
  });

  // Each case checks just the settings it lists. With only a database path given, the uploads
  // folder is derived from it: /tmp/x/soc.db gives /tmp/x/soc-uploads.
  it.each([
    [{}, { port: 8080, host: '127.0.0.1' }],
    [
      { PORT: '0', HOST: '0.0.0.0' },
      { port: 0, host: '0.0.0.0' },
    ],
    [
      { SOCIETY_DB: '/tmp/x/soc.db' },
      { dbPath: '/tmp/x/soc.db', uploadsDir: '/tmp/x/soc-uploads' },
    ],
    [
      { SOCIETY_UPLOADS: '/tmp/up', SOCIETY_DEMO_PASSWORD: 'a-demo-password' },
      { uploadsDir: '/tmp/up', demoPassword: 'a-demo-password' },
    ],
  ])('reads the settings %j from the environment', (env, expected) => {
    expect(settingsFromEnv(env)).toMatchObject(expected);
  });

  // The cases sit at the limits: 65536 is one above the highest port, 129 characters is one too
  // many, and 'short' has five where eight are needed.
  it.each([
    [{ PORT: '-1' }, /PORT/],
    [{ PORT: '65536' }, /PORT/],
    [{ PORT: 'eighty' }, /PORT/],
    [{ SOCIETY_DEMO_PASSWORD: 'short' }, /8 to 128 characters/],
    [{ SOCIETY_DEMO_PASSWORD: 'x'.repeat(129) }, /8 to 128 characters/],
    [{ SOCIETY_ANSWER_CACHE_MB: '-3' }, /SOCIETY_ANSWER_CACHE_MB/],
  ])('refuses the setting %j', (env, problem) => {
    expect(() => settingsFromEnv(env)).toThrow(problem);
  });
});

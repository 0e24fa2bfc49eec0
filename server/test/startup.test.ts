/*
 * Checks how the service starts: from an existing database, with a fixed clock, from environment
 * settings, and on a port that is taken. Tests that need a database make their own through the
 * harness or testDatabase and release it in a finally block, so they share no state. The settings
 * and registry tests call plain functions and start no server. Refusals are matched on their text
 * as well, since the message has to tell the operator which setting to change.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { testDatabase } from '../../testkit/engine';
import { buildServer } from '../src/app';
import { buildRegistry } from '../src/ops/registry';
import type { Operation } from '../src/ops/types';
import { defaultSettings, settingsFromEnv } from '../src/settings';
import { startTestServer } from './harness';

describe('start-up', () => {
  it('keeps the data of an existing database: no second seeding, no migration twice', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'society-restart-'));
    const made = await testDatabase(dir);
    // Both servers get these same paths; that is what makes the second start a restart and not a
    // fresh installation.
    const paths = { dbPath: made.database, uploadsDir: path.join(dir, 'uploads') };
    try {
      const first = await startTestServer(paths);
      const token = await first.signIn('asha@example.org');
      // Deleting a seeded document leaves a trace that a second seeding would undo by bringing the
      // row back.
      await first.dispatch({
        opid: 'FS-UNITDOCUMENT',
        actioncode: 'deleteunitdocument',
        recordid: first.ids.documents.ashaHome,
        authtoken: token,
      });
      const migrations = await first.db.prepare('SELECT name FROM schema_migrations').all();
      // The first server is closed before the second opens the same database, as in a real
      // restart.
      await first.close();

      // Another demo password would only matter to a new database.
      const second = await startTestServer({ ...paths, demoPassword: 'another-password' });
      // The list must equal the one read before the restart, so a migration recorded a second time
      // would make it longer and fail.
      expect(await second.db.prepare('SELECT name FROM schema_migrations').all()).toEqual(
        migrations,
      );
      const docs = await second.db
        .prepare('SELECT recordid FROM unit_documents WHERE recordid = ?')
        .all(second.ids.documents.ashaHome);
      expect(docs).toEqual([]);
      // The new demo password is refused and the old one still works, which shows that the restart
      // left the stored accounts alone.
      await expect(second.signIn('asha@example.org', 'another-password')).rejects.toThrow();
      await expect(second.signIn('asha@example.org', first.demoPassword)).resolves.toEqual(
        expect.any(String),
      );
      await second.close();
    } finally {
      // The database is dropped before its folder is removed, and both happen even when an
      // expectation above has failed.
      await made.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('dates the demo society from the day the database is created', async () => {
    // Months count from 0 in the Date constructor, so this is 15 January 2031, 09:30 local time.
    const server = await startTestServer({ now: () => new Date(2031, 0, 15, 9, 30) });
    try {
      const meta = await server.db.prepare("SELECT value FROM meta WHERE key = 'created'").get();
      expect(meta).toEqual({ value: '2031-01-15' });
      const joined = (await server.db
        .prepare('SELECT joinedon FROM holdings WHERE profileid = ? ORDER BY holdingid LIMIT 1')
        .get(server.ids.residents.asha)) as { joinedon: string };
      // The first holding is seeded 900 days before that day.
      expect(joined.joinedon).toBe('2028-07-29 11:30:00');
    } finally {
      await server.close();
    }
  });

  it('stops when two operations share opid and actioncode', () => {
    const op: Operation = { opid: 'FS-MEMBER', actioncode: 'same', handle: () => ({}) };
    // The spread makes a separate object with the same pair, so the clash must be found by
    // comparing the values, not by object identity.
    expect(() => buildRegistry([op, { ...op }])).toThrow(/FS-MEMBER.*same/);
    // Called without a list, it builds the service's own operations, so a duplicate pair among
    // those would fail here.
    expect(() => buildRegistry()).not.toThrow();
  });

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
    [
      { SOCIETY_DB: 'postgres://society:pw@db.example.org/society', SOCIETY_WORKERS: '4' },
      { dbPath: 'postgres://society:pw@db.example.org/society', workers: 4, dbPoolSize: 20 },
    ],
    [{ SOCIETY_DB_POOL: '8' }, { workers: 1, dbPoolSize: 8 }],
  ])('reads the settings %j from the environment', (env, expected) => {
    // Only the keys listed in a row are compared. SOCIETY_DB alone also moves the uploads:
    // /tmp/x/soc.db gives /tmp/x/soc-uploads beside it.
    expect(settingsFromEnv(env)).toMatchObject(expected);
  });

  it('says in one line that names PORT when its port is taken', async () => {
    const holder = net.createServer();
    // Port 0 lets the system pick a free port, and its number can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const port = (holder.address() as net.AddressInfo).port;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'society-port-'));
    const made = await testDatabase(dir);
    const server = await buildServer(
      defaultSettings({
        port,
        host: '127.0.0.1',
        dbPath: made.database,
        uploadsDir: path.join(dir, 'uploads'),
        webDir: path.join(dir, 'web'),
      }),
    );
    try {
      // Turns the rejection into a value to inspect. If listening succeeded, the value would be
      // undefined and the match below would fail.
      const refusal = await server.listen().then(
        () => undefined,
        (error: unknown) => error,
      );
      // The suggested port is the taken one plus one: with 40000 in use, the message ends in
      // PORT=40001 npm start.
      expect(refusal).toMatchObject({
        name: 'StartupRefusal',
        message: `port ${port} on 127.0.0.1 is already in use (is the system running already?); set PORT to a free port, e.g. PORT=${port + 1} npm start`,
      });
    } finally {
      // The server is closed although it never listened, since it was already built on the
      // database that is dropped below.
      await server.close();
      await new Promise((resolve) => holder.close(resolve));
      await made.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Several rows sit just past a limit: 65536 is one above the highest port, 129 characters is one
  // more than a password may have, and 0 is one below the least number of workers or pooled
  // connections.
  it.each([
    [{ PORT: '-1' }, /PORT/],
    [{ PORT: '65536' }, /PORT/],
    [{ PORT: 'eighty' }, /PORT/],
    [{ SOCIETY_DEMO_PASSWORD: 'short' }, /8 to 128 characters/],
    [{ SOCIETY_DEMO_PASSWORD: 'x'.repeat(129) }, /8 to 128 characters/],
    [{ SOCIETY_ANSWER_CACHE_MB: '-3' }, /SOCIETY_ANSWER_CACHE_MB/],
    [{ SOCIETY_WORKERS: '0' }, /SOCIETY_WORKERS/],
    [{ SOCIETY_WORKERS: 'two' }, /SOCIETY_WORKERS/],
    [{ SOCIETY_DB_POOL: '0' }, /SOCIETY_DB_POOL/],
  ])('refuses the setting %j', (env, problem) => {
    // The call is wrapped in a function so that expect can catch the error; the pattern checks
    // that the message points to the faulty setting.
    expect(() => settingsFromEnv(env)).toThrow(problem);
  });
});

import { execFile, execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import pg from 'pg';

const run = promisify(execFile);

/** Where Debian puts the server's programs: PG_BIN, else the newest /usr/lib/postgresql/N/bin. */
export function postgresBin(): string {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const base = '/usr/lib/postgresql';
  const versions = fs.existsSync(base)
    ? fs
        .readdirSync(base)
        .filter((v) => fs.existsSync(path.join(base, v, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length === 0) {
    throw new Error('PostgreSQL is not installed (apt-get install postgresql), or set PG_BIN');
  }
  return path.join(base, versions[0], 'bin');
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export type PostgresServer = {
  /** Superuser address of the server's own "postgres" database. */
  url: string;
  stop(): Promise<void>;
};

/**
 * A PostgreSQL server of its own for a test run: a new cluster in a temporary folder, on a free
 * loopback port, with its socket inside that folder. The server refuses to run as root, so as
 * root (CI) it runs as the "postgres" user, which owns the folder.
 */
export async function startPostgres(): Promise<PostgresServer> {
  const bin = postgresBin();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'society-pg-'));
  const data = path.join(dir, 'data');
  const asRoot = process.getuid?.() === 0;
  if (asRoot) await run('chown', ['postgres:postgres', dir]);
  const as = (program: string, args: string[]) =>
    asRoot
      ? run('runuser', ['-u', 'postgres', '--', path.join(bin, program), ...args])
      : run(path.join(bin, program), args);
  const port = await freePort();
  const settings = [
    `-p ${port}`,
    `-k ${dir}`,
    '-c listen_addresses=127.0.0.1',
    '-c max_connections=400',
    // A throwaway cluster: durability is not worth the time.
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
  ].join(' ');
  try {
    await as('initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-locale']);
    await as('pg_ctl', [
      '-D',
      data,
      '-l',
      path.join(dir, 'server.log'),
      '-w',
      '-t',
      '120',
      '-o',
      settings,
      'start',
    ]);
  } catch (error) {
    const log = path.join(dir, 'server.log');
    const printed = fs.existsSync(log) ? fs.readFileSync(log, 'utf8') : '';
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`PostgreSQL did not start: ${String(error)}\n${printed}`);
  }
  const stopArgs = ['-D', data, '-m', 'fast', '-w', 'stop'];
  // A run that ends without its teardown (an interrupted jest) still stops its server.
  const stopAtExit = () => {
    const pgCtl = path.join(bin, 'pg_ctl');
    const program = asRoot ? 'runuser' : pgCtl;
    const args = asRoot ? ['-u', 'postgres', '--', pgCtl, ...stopArgs] : stopArgs;
    try {
      execFileSync(program, args, { stdio: 'ignore' });
    } catch {
      // Already stopped.
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  process.once('exit', stopAtExit);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    async stop() {
      process.off('exit', stopAtExit);
      await as('pg_ctl', stopArgs).catch(() => undefined);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type TestDatabase = { url: string; drop(): Promise<void> };

/** A new, empty database on the server at `serverUrl`, dropped again by `drop`. */
export async function createDatabase(serverUrl: string): Promise<TestDatabase> {
  const name = `society_${randomBytes(6).toString('hex')}`;
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

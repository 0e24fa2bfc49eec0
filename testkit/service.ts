import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { testDatabase } from './engine';

const root = path.resolve(__dirname, '..');

export type ServiceOptions = {
  /** Folder of the web build; default E2E_DIST or dist/. */
  webDir?: string;
  /** Demo password to seed with; by default the service's own default, read from what it prints. */
  demoPassword?: string;
  /** SOCIETY_DB; by default a new database on the engine under test. */
  database?: string;
  /** Extra environment for the service. */
  env?: Record<string, string>;
};

export type RunningService = {
  child: ChildProcess;
  url: string;
  /** Everything the service printed so far. */
  output: () => string;
  /** Temporary folder of the run (uploads, an SQLite file). */
  dir: string;
  /** What SOCIETY_DB is: an SQLite file or a postgres:// address. */
  database: string;
  /** Stops the service and removes its data. */
  stop(): Promise<void>;
};

export function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Starts the service as `npm run serve` does, on a free port and a temporary database. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'society-e2e-'));
  const made = options.database
    ? { database: options.database, drop: async () => undefined }
    : await testDatabase(dir);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    SOCIETY_DB: made.database,
    SOCIETY_UPLOADS: path.join(dir, 'uploads'),
    SOCIETY_WEB: path.resolve(root, options.webDir ?? process.env.E2E_DIST ?? 'dist'),
    ...options.env,
  };
  if (options.demoPassword) env.SOCIETY_DEMO_PASSWORD = options.demoPassword;
  else delete env.SOCIETY_DEMO_PASSWORD;
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const cleanUp = async () => {
    await made.drop().catch(() => undefined);
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        child.kill('SIGTERM');
        reject(new Error(`the service did not start within 90 s:\n${printed}`));
      }, 90_000);
      const onData = () => {
        const match = /listening on (http:\/\/\S+)/.exec(printed);
        // The demo lines follow the address; wait for the last of them.
        if (match && /demo password: .+\n/.test(printed)) {
          clearTimeout(timer);
          child.stdout?.off('data', onData);
          resolve(match[1]);
        }
      };
      child.stdout?.on('data', onData);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the service stopped (exit ${code}) before listening:\n${printed}`));
      });
    });
    return {
      child,
      url,
      output: () => printed,
      dir,
      database: made.database,
      async stop() {
        await stopChild(child);
        await cleanUp();
      },
    };
  } catch (error) {
    await stopChild(child);
    await cleanUp();
    throw error;
  }
}

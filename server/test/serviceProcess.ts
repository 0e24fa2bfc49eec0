import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { stopChild } from '../../testkit/service';
import { isPostgresUrl } from '../src/db/types';

const root = path.resolve(__dirname, '..', '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

export type ServiceProcess = {
  child: ChildProcess;
  url: string;
  output(): string;
  /** POSTs form fields to the dispatch endpoint; gives the parsed JSON answer. */
  dispatch<T = Record<string, unknown>>(fields: Record<string, string | number>): Promise<T>;
  stop(): Promise<void>;
};

export type ProcessOptions = {
  /** Database file; the uploads folder is beside it unless SOCIETY_UPLOADS is in env. */
  dbPath: string;
  env?: Record<string, string>;
  /**
   * A shell line run before the service in its own mount namespace, e.g. to mount a small
   * file system; "$@" is the service command.
   */
  confine?: string;
};

/** A temporary folder for one test's databases; removed by the returned function. */
export function tempDir(prefix: string): [string, () => void] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  return [dir, () => fs.rmSync(dir, { recursive: true, force: true })];
}

/** True where a test may give the service a private mount namespace (Linux, user namespaces). */
export const canConfine =
  process.platform === 'linux' && spawnSync('unshare', ['-rm', 'true']).status === 0;

function spawnService(options: ProcessOptions): { child: ChildProcess; output: () => string } {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    SOCIETY_DB: options.dbPath,
    SOCIETY_WEB: path.join(
      isPostgresUrl(options.dbPath) ? os.tmpdir() : path.dirname(options.dbPath),
      'no-web',
    ),
    SOCIETY_DEMO_PASSWORD: 'process-demo-password',
    ...options.env,
  };
  const command = [tsx, 'server/src/main.ts'];
  const child = options.confine
    ? spawn('unshare', ['-rm', 'sh', '-c', `${options.confine} && exec "$@"`, 'sh', ...command], {
        cwd: root,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      })
    : spawn(command[0], command.slice(1), { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  return { child, output: () => printed };
}

/** Starts the service as `npm run serve` does and waits until it listens. */
export function startServiceProcess(options: ProcessOptions): Promise<ServiceProcess> {
  const { child, output } = spawnService(options);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the service did not start within 90 s:\n${output()}`));
    }, 90_000);
    const onData = () => {
      const match = /listening on (http:\/\/\S+)/.exec(output());
      if (!match || !/demo password: .+\n/.test(output())) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      const url = match[1];
      resolve({
        child,
        url,
        output,
        async dispatch<T>(fields: Record<string, string | number>) {
          const res = await fetch(`${url}/servicedispatch.jsp`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams(
              Object.entries(fields).map(([k, v]) => [k, String(v)] as [string, string]),
            ).toString(),
          });
          return (await res.json()) as T;
        },
        stop: () => stopChild(child),
      });
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service stopped (exit ${code}) before listening:\n${output()}`));
    });
  });
}

/** Starts the service and waits for it to stop by itself; gives its exit code and output. */
export function runServiceToExit(
  options: ProcessOptions,
): Promise<{ code: number | null; output: string }> {
  const { child, output } = spawnService(options);
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 90_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output: output() });
    });
    // A service that starts after all is stopped, so the test sees it as a failure to refuse.
    child.stdout?.on('data', () => {
      if (/listening on/.test(output())) child.kill('SIGTERM');
    });
  });
}

export const PROCESS_PASSWORD = 'process-demo-password';

/** Signs in through a running service; gives the whole answer. */
export function signInAt(
  service: ServiceProcess,
  username: string,
  password = PROCESS_PASSWORD,
): Promise<{ wsstatus: { status: string; message: string }; authtoken?: string }> {
  return service.dispatch({
    opid: 'FS-LOGINUSER',
    jsondata: JSON.stringify({ username, password }),
  });
}

/** Resident memory of the process that serves (tsx runs the service in a child of its own). */
export function servingMemoryBytes(service: ServiceProcess): number {
  let pid = service.child.pid;
  for (let depth = 0; pid !== undefined && depth < 5; depth += 1) {
    const children = fs
      .readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean);
    if (children.length === 0) break;
    pid = Number(children[children.length - 1]);
  }
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN);
  return kb * 1024;
}

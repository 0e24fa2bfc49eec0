import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

import type { ShellBuild } from '../../src/platform/serviceWorker/shellCache';

const root = path.resolve(__dirname, '..', '..');
export const WORKER_FILE = 'sw.js';
// By a name, not spelled out: the tests' Babel would read the spelled-out form as the app's own
// use of the variable and swap in Expo's environment module.
const HOST_VARIABLE = 'EXPO_PUBLIC_SERVICE_HOST';

function filesOf(dir: string, base = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(full, base);
    return [path.relative(base, full).split(path.sep).join('/')];
  });
}

/** The build's files a start needs (source maps and the worker itself left out), named by
 * their content together. */
export function shellBuildOf(dist: string): ShellBuild {
  const files = filesOf(dist)
    .filter((f) => f !== WORKER_FILE && !f.endsWith('.map'))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(fs.readFileSync(path.join(dist, file)));
  const others = files.filter((f) => f !== 'index.html').map((f) => `/${f}`);
  return { id: hash.digest('hex').slice(0, 16), files: ['/index.html', ...others] };
}

/** Bundles the service worker into `<dist>/sw.js`, with the build's name and files in it. */
export async function writeServiceWorker(dist: string): Promise<ShellBuild> {
  const shell = shellBuildOf(dist);
  await build({
    entryPoints: [path.join(root, 'src', 'app', 'serviceWorker.ts')],
    outfile: path.join(dist, WORKER_FILE),
    bundle: true,
    minify: true,
    format: 'iife',
    target: ['es2020'],
    platform: 'browser',
    alias: { '@': path.join(root, 'src') },
    // A platform adapter resolves to its browser file, as Metro's web build resolves it.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    define: {
      ORVEK_SHELL_BUILD: JSON.stringify(shell),
      [`process.env.${HOST_VARIABLE}`]: JSON.stringify(process.env[HOST_VARIABLE] ?? ''),
    },
    logLevel: 'warning',
  });
  return shell;
}

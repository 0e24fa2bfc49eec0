import fs from 'node:fs';
import path from 'node:path';

import { buildGateDesk, gateDeskIsStale } from '../server/gate/build';

import { buildAppWeb } from './webBuild';

const root = path.resolve(__dirname, '..');
const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'app.config.js',
  'assets',
  'scripts/prerender',
  'scripts/prerenderSignIn.ts',
  'scripts/webBuild.ts',
  'scripts/webApp',
];

function newestMtime(target: string): number {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** True when dist/ is missing or older than any source of the app. */
export function webBuildIsStale(dist = path.join(root, 'dist')): boolean {
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.some((s) => newestMtime(path.join(root, s)) > built);
}

/** Builds the gate desk (server/gate/dist) when it is missing or stale. */
export async function ensureGateDesk(): Promise<void> {
  if (!gateDeskIsStale()) return;
  console.log('building the gate desk (server/gate/build.ts) ...');
  await buildGateDesk();
}

/** Builds the web app with Expo, its sign-in screen drawn into the page, when it is missing or
 * stale. */
export async function ensureWebBuild(): Promise<void> {
  if (!webBuildIsStale()) {
    console.log('web build is up to date (dist/)');
    return;
  }
  console.log('building the web app (npx expo export --platform web) ...');
  await buildAppWeb(path.join(root, 'dist'));
}

if (require.main === module) {
  ensureWebBuild()
    .then(ensureGateDesk)
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    });
}

import { join } from 'node:path';

import { buildAppWeb, exportWeb } from '../scripts/webBuild';

import { OUTPUT, ROOT } from './lib';

export const APP_DIST = join(OUTPUT, 'app-dist');
export const BLANK_DIST = join(OUTPUT, 'blank-dist');

let built = false;

/** Builds the app and the blank reference app fresh, with source maps, once per bench run. */
export async function ensureBuilds(): Promise<void> {
  if (built) return;
  await buildAppWeb(APP_DIST, { sourceMaps: true, quiet: true });
  exportWeb(join(ROOT, 'bench', 'blank'), BLANK_DIST, { sourceMaps: true, quiet: true });
  built = true;
}

import { join } from 'node:path';

import { prerenderSignIn } from '../scripts/prerenderSignIn';

import { OUTPUT, ROOT, exportWeb } from './lib';

export const APP_DIST = join(OUTPUT, 'app-dist');
export const BLANK_DIST = join(OUTPUT, 'blank-dist');

let built = false;

/** Builds the app and the blank reference app fresh, with source maps, once per bench run. */
export async function ensureBuilds(): Promise<void> {
  if (built) return;
  exportWeb(ROOT, APP_DIST, true);
  await prerenderSignIn(APP_DIST);
  exportWeb(join(ROOT, 'bench', 'blank'), BLANK_DIST, true);
  built = true;
}

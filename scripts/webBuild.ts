import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { prerenderSignIn } from './prerenderSignIn';
import { makeInstallable } from './webApp';

const root = path.resolve(__dirname, '..');

export interface ExportOptions {
  sourceMaps?: boolean;
  /** Leaves out Expo's own report of what it bundled. */
  quiet?: boolean;
}

/** Exports a project's web build with Expo into `outDir`. */
export function exportWeb(projectDir: string, outDir: string, options: ExportOptions = {}): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: options.quiet ? 'ignore' : 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) {
    throw new Error(`the web build failed (exit ${result.status ?? result.signal})`);
  }
}

/** The app's web build as it ships: Expo's export with the sign-in screen drawn into the page,
 * installable, with its service worker. */
export async function buildAppWeb(outDir: string, options: ExportOptions = {}): Promise<void> {
  exportWeb(root, outDir, options);
  await prerenderSignIn(outDir);
  await makeInstallable(outDir);
}

import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

/** The gate desk: a page, its style and one bundled script, served by the service at "/gate". */
const here = __dirname;
export const DESK_DIST = path.join(here, 'dist');
const STATIC = ['index.html', 'desk.css'];
// The live channel's client is the app's own; the bundle takes it in from there.
const SHARED = [path.join(here, '..', '..', 'src', 'service', 'eventStream.ts')];

function newestMtime(target: string): number {
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(
    stat.mtimeMs,
    ...fs.readdirSync(target).map((e) => newestMtime(path.join(target, e))),
  );
}

/** True when the built desk is missing or older than its sources. */
export function gateDeskIsStale(outDir = DESK_DIST): boolean {
  const script = path.join(outDir, 'desk.js');
  if (!fs.existsSync(script)) return true;
  const built = fs.statSync(script).mtimeMs;
  const sources = [path.join(here, 'src'), ...STATIC.map((f) => path.join(here, f)), ...SHARED];
  return sources.some((s) => newestMtime(s) > built);
}

export async function buildGateDesk(outDir = DESK_DIST): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  for (const file of STATIC) fs.copyFileSync(path.join(here, file), path.join(outDir, file));
  await build({
    entryPoints: [path.join(here, 'src', 'main.ts')],
    outfile: path.join(outDir, 'desk.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: ['es2020'],
    platform: 'browser',
    logLevel: 'warning',
  });
}

if (require.main === module) {
  const outDir = process.argv[2] ? path.resolve(process.argv[2]) : DESK_DIST;
  buildGateDesk(outDir).then(
    () => console.log(`gate desk built (${path.relative(process.cwd(), outDir)})`),
    (error: unknown) => {
      console.error('the gate desk build failed:', error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}

import path from 'node:path';

import { writeAppIcons } from './icons';
import { writeManifest } from './manifest';
import { writeServiceWorker } from './serviceWorker';

const root = path.resolve(__dirname, '..', '..');

/** Makes the exported build an installable app: icons, manifest, and (last, as it lists every
 * file) the service worker. */
export async function makeInstallable(dist = path.join(root, 'dist')): Promise<void> {
  writeManifest(dist, writeAppIcons(path.join(root, 'assets', 'icon.png'), dist));
  await writeServiceWorker(dist);
}

if (require.main === module) {
  makeInstallable(process.argv[2] ? path.resolve(process.argv[2]) : undefined).then(
    () => console.log('manifest, icons and service worker written (dist/)'),
    (error: unknown) => {
      console.error(
        'making the build installable failed:',
        error instanceof Error ? error.message : error,
      );
      process.exitCode = 1;
    },
  );
}

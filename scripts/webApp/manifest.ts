import fs from 'node:fs';
import path from 'node:path';

import { colors } from '../../src/ui/theme';
import type { ManifestIcon } from './icons';

export const MANIFEST_FILE = 'manifest.webmanifest';

/** What a browser needs to install the app and start it as one of its own windows. */
export function webManifest(icons: ManifestIcon[]) {
  return {
    name: 'Orvek',
    short_name: 'Orvek',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colors.primary,
    background_color: colors.surface,
    icons,
  };
}

/** Writes the manifest and names it, its colour and its icon in the page's head. */
export function writeManifest(dist: string, icons: ManifestIcon[]): void {
  fs.writeFileSync(path.join(dist, MANIFEST_FILE), JSON.stringify(webManifest(icons), null, 2));
  const indexFile = path.join(dist, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8');
  if (page.includes(`href="/${MANIFEST_FILE}"`)) return;
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="theme-color" content="${colors.primary}">`,
    `<link rel="apple-touch-icon" href="${icons[0].src}">`,
  ].join('');
  fs.writeFileSync(indexFile, page.replace('</head>', `${head}</head>`));
}

import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

/** The sizes browsers ask a web app for: 192 for the home screen, 512 for the splash screen. */
export const ICON_SIZES = [192, 512] as const;

export type ManifestIcon = { src: string; sizes: string; type: 'image/png'; purpose: 'any' };

/** Scales a square picture down by averaging the source pixels each target pixel covers. */
export function scaledDown(source: PNG, size: number): PNG {
  const out = new PNG({ width: size, height: size });
  const scaleX = source.width / size;
  const scaleY = source.height / size;
  for (let y = 0; y < size; y += 1) {
    const y0 = Math.floor(y * scaleY);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * scaleY));
    for (let x = 0; x < size; x += 1) {
      const x0 = Math.floor(x * scaleX);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * scaleX));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy += 1) {
        for (let sx = x0; sx < x1; sx += 1) {
          const at = (sy * source.width + sx) * 4;
          for (let c = 0; c < 4; c += 1) sum[c] += source.data[at + c];
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      const to = (y * size + x) * 4;
      for (let c = 0; c < 4; c += 1) out.data[to + c] = Math.round(sum[c] / count);
    }
  }
  return out;
}

/** Writes the app's icon at every size into `<dist>/icons`; gives the manifest's entries. */
export function writeAppIcons(iconFile: string, dist: string): ManifestIcon[] {
  const source = PNG.sync.read(fs.readFileSync(iconFile));
  const dir = path.join(dist, 'icons');
  fs.mkdirSync(dir, { recursive: true });
  return ICON_SIZES.map((size) => {
    const name = `icon-${size}.png`;
    fs.writeFileSync(path.join(dir, name), PNG.sync.write(scaledDown(source, size)));
    return { src: `/icons/${name}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' };
  });
}

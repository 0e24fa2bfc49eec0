import fs from 'node:fs';

/**
 * What a file is by its first bytes, for pictures and PDFs: a declared type is the sender's
 * word, and a page of HTML declared "image/png" must not be kept as a picture.
 */

// HEIF brands a phone camera writes (iPhones "heic", others "mif1"/"heix").
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** The picture type of these first bytes, or undefined when they are no picture. */
export function pictureTypeOf(head: Buffer): string | undefined {
  const ascii = (from: number, to: number) => head.subarray(from, to).toString('latin1');
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return 'image/jpeg';
  }
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (/^GIF8[79]a$/.test(ascii(0, 6))) return 'image/gif';
  if (ascii(4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 12))) {
    return ascii(8, 12) === 'mif1' || ascii(8, 12) === 'msf1' ? 'image/heif' : 'image/heic';
  }
  return undefined;
}

export const isPdf = (head: Buffer) => head.subarray(0, 5).toString('latin1') === '%PDF-';

/** The first bytes of a file written to disk. */
export function headOf(file: string, bytes = 16): Buffer {
  const fd = fs.openSync(file, 'r');
  try {
    const head = Buffer.alloc(bytes);
    const read = fs.readSync(fd, head, 0, bytes, 0);
    return head.subarray(0, read);
  } finally {
    fs.closeSync(fd);
  }
}

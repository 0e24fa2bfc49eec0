import { randomBytes } from 'node:crypto';

/** Types served inline; every other file is served as an attachment of unknown type. */
export const INLINE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'application/pdf': 'pdf',
};

export const STORED_NAME = /^[0-9a-f]{32}(\.[a-z0-9]{1,8})?$/;

/** Address path of a stored file. */
export const FILES_PREFIX = '/files/';

/** A media type as "type/subtype" in lower case, or application/octet-stream. */
export function cleanMimetype(declared: string | undefined): string {
  const type = (declared ?? '').split(';')[0].trim().toLowerCase();
  return /^[a-z0-9.+-]+\/[a-z0-9.+-]+$/.test(type) ? type : 'application/octet-stream';
}

/** A random stored name; the extension comes from the type, or a plain one from the client's name. */
export function newStoredName(mimetype: string, originalname: string): string {
  const fromName = /\.([A-Za-z0-9]{1,8})$/.exec(originalname)?.[1]?.toLowerCase();
  const ext = INLINE_TYPES[mimetype] ?? fromName;
  const base = randomBytes(16).toString('hex');
  return ext ? `${base}.${ext}` : base;
}

/** The client's file name reduced to its last segment and harmless characters. */
export function displayName(originalname: string): string {
  const last = originalname.split(/[\\/]/).pop() ?? '';
  const clean = last
    .replace(/[^A-Za-z0-9._ -]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 120);
  return clean === '' ? 'file' : clean;
}

/*
 * Answers a download by looking the requested name up among the ordinary uploads, then among the
 * gate's, and streaming the stored file from disk. The upload's record decides both the path on
 * disk and how the browser may show the file.
 */
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { FILES_PREFIX, INLINE_TYPES } from '../files/names';
import { findUpload } from '../files/store';
import { findGateUpload } from '../gate/uploads';
import type { Settings } from '../settings';
import { sendRefusal } from './outcome';

/** Serves stored uploads: pictures and PDFs inline, anything else as an untyped attachment. */
export function registerFiles(
  app: FastifyInstance,
  db: Database.Database,
  settings: Settings,
): void {
  app.get(`${FILES_PREFIX}:name`, async (req, reply) => {
    const { name } = req.params as { name: string };
    const upload = findUpload(db, name) ?? findGateUpload(db, name);
    // The path uses the stored name from the record, not the name in the URL. A record whose file
    // is gone from disk gets the same 404 as an unknown name.
    const file = upload ? path.join(settings.uploadsDir, upload.storedname) : undefined;
    if (!upload || !file || !fs.existsSync(file)) return sendRefusal(reply, 404, 'No such file.');
    const inline = upload.mimetype in INLINE_TYPES;
    // A quote or line break would break the quoted header value, so `plan "A".pdf` goes out as
    // `plan _A_.pdf`.
    const asciiName = upload.originalname.replace(/[^A-Za-z0-9._ -]/g, '_');
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Type', inline ? upload.mimetype : 'application/octet-stream')
      .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename="${asciiName}"`)
      .header('Content-Length', String(fs.statSync(file).size))
      .header('Cache-Control', 'private, max-age=86400');
    return reply.send(fs.createReadStream(file));
  });
}

import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { cleanMimetype } from '../files/names';
import { keepUpload } from '../files/store';
import { GATE_PICTURE_TYPES, keepGateUpload } from '../gate/uploads';
import type { Settings } from '../settings';
import { callerOf } from './caller';
import { SIGN_IN_AGAIN, originOf } from './dispatch';
import { sendAnswer, sendRefusal } from './outcome';

type Incoming = { tempPath: string; mimetype: string; filename: string };

const UPLOAD_TYPE = /^[a-z][a-z0-9_-]{0,31}$/;

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : undefined;
}

/** Multipart failures the client caused, as (statuscode, message). */
function uploadRefusal(error: unknown, limit: number): [number, string] | undefined {
  switch (errorCode(error)) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return [413, `The file is larger than ${Math.floor(limit / (1024 * 1024))} MB.`];
    case 'FST_FILES_LIMIT':
      return [400, 'Send one file at a time.'];
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return [400, 'The upload form has too many parts.'];
    case 'FST_PROTO_VIOLATION':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return [400, 'The upload form could not be read.'];
    case undefined:
      // The multipart parser reports a cut body or a wrong boundary as a bare Error.
      return error instanceof Error &&
        /multipart|boundary|part header|end of form/i.test(error.message)
        ? [400, 'The upload form could not be read.']
        : undefined;
    default:
      return undefined;
  }
}

export function registerUpload(
  app: FastifyInstance,
  db: Database.Database,
  settings: Settings,
): void {
  app.post('/fileupload.jsp', async (req, reply) => {
    if (!req.isMultipart()) return sendRefusal(reply, 415, 'The upload must be a multipart form.');
    const fields: Record<string, string> = {};
    let incoming: Incoming | undefined;
    const discard = () => {
      if (incoming) fs.rmSync(incoming.tempPath, { force: true });
    };
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || incoming) {
            part.file.resume();
            discard();
            return sendRefusal(reply, 400, 'Send one file, in the part "file".');
          }
          const tempPath = path.join(
            settings.uploadsDir,
            `.incoming-${randomBytes(12).toString('hex')}`,
          );
          incoming = { tempPath, mimetype: part.mimetype, filename: part.filename };
          await pipeline(part.file, fs.createWriteStream(tempPath));
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        }
      }
    } catch (error) {
      discard();
      // Read off the rest of the body so the connection stays usable.
      req.raw.resume();
      const refusal = uploadRefusal(error, settings.uploadLimitBytes);
      if (refusal) return sendRefusal(reply, ...refusal);
      throw error;
    }

    const caller = fields.authtoken ? callerOf(db, fields.authtoken, settings.now()) : undefined;
    const refuse = (code: number, message: string) => {
      discard();
      return sendRefusal(reply, code, message);
    };
    if (!caller) return refuse(401, SIGN_IN_AGAIN);
    const profileid = caller.kind === 'resident' ? caller.resident.profileid : undefined;
    if (fields.profileid !== undefined && fields.profileid.trim() !== String(profileid)) {
      return refuse(403, 'You can only upload files as yourself.');
    }
    const uploadtype = fields.uploadtype?.trim() ?? '';
    if (!UPLOAD_TYPE.test(uploadtype)) return refuse(400, 'uploadtype is missing or not valid.');
    if (!incoming) return refuse(400, 'The file is missing.');
    if (fs.statSync(incoming.tempPath).size === 0) return refuse(400, 'The file is empty.');

    const originalname = fields.filename || incoming.filename || 'file';
    let ref: string;
    if (caller.kind === 'gate') {
      if (!GATE_PICTURE_TYPES.includes(cleanMimetype(incoming.mimetype))) {
        return refuse(415, 'The photo must be a picture (PNG, JPEG, GIF or WebP).');
      }
      ref = keepGateUpload(
        db,
        settings.uploadsDir,
        incoming.tempPath,
        { mimetype: incoming.mimetype, originalname, gateid: caller.gate.gateid, uploadtype },
        settings.now(),
      );
    } else {
      ref = keepUpload(
        db,
        settings.uploadsDir,
        incoming.tempPath,
        {
          mimetype: incoming.mimetype,
          originalname,
          profileid: caller.resident.profileid,
          uploadtype,
        },
        settings.now(),
      );
    }
    return sendAnswer(reply, {
      statuscode: 200,
      message: 'File uploaded successfully.',
      responsedata: originOf(req) + ref,
    });
  });
}

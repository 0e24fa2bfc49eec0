import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { Db } from '../db/types';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { cleanMimetype } from '../files/names';
import { type QuotaUse, householdUploads, quotaRefusal } from '../files/quota';
import { keepUpload } from '../files/store';
import { GATE_PICTURE_TYPES, gateUploads, keepGateUpload } from '../gate/uploads';
import type { Settings } from '../settings';
import { type Caller, callerOf } from './caller';
import { SIGN_IN_AGAIN, originOf } from './admission';
import { DRAIN_LIMIT_BYTES, drainBody } from './drain';
import { sendAnswer, sendRefusal } from './outcome';
import { isShowable, unshowableMessage } from '../text/reader';

type Incoming = { tempPath: string; mimetype: string; filename: string };

const SELF_ONLY = 'You can only upload files as yourself.';

const UPLOAD_TYPE = /^[a-z][a-z0-9_-]{0,31}$/;

/** A profile id sent with an upload must be the sender's own; a gate account has none. */
const sameProfile = (caller: Caller, profileid: string) =>
  caller.kind === 'resident' && profileid.trim() === String(caller.resident.profileid);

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

export const NO_ROOM = 'The service has no room for this file now.';
export const TOO_MANY_UPLOADS =
  'The service is receiving too many files at once. Please try again shortly.';

const isDiskFull = (error: unknown) =>
  ['ENOSPC', 'EDQUOT', 'SQLITE_FULL'].includes(errorCode(error) ?? '');

/** Ends an upload early: the answer goes out and the connection closes, unread body and all. */
function refuseEarly(reply: FastifyReply, code: number, message: string): FastifyReply {
  return sendRefusal(reply.header('Connection', 'close'), code, message);
}

// How long a refused upload's body is still read before the answer goes and the connection
// closes: closing on a client that is still sending resets the connection, and the reset can
// throw away the answer before the client reads it.
const LINGER_MS = 300;

async function refuseMidUpload(
  req: FastifyRequest,
  reply: FastifyReply,
  code: number,
  message: string,
): Promise<FastifyReply> {
  await drainBody(req.raw, DRAIN_LIMIT_BYTES, LINGER_MS);
  return refuseEarly(reply, code, message);
}

export function registerUpload(app: FastifyInstance, db: Db, settings: Settings): void {
  let receiving = 0;
  app.post('/fileupload.jsp', async (req, reply) => {
    if (!req.isMultipart()) return sendRefusal(reply, 415, 'The upload must be a multipart form.');
    // Each upload holds a connection and a file being written; beyond the cap they wait outside.
    if (receiving >= settings.maxConcurrentUploads) {
      return refuseEarly(reply, 503, TOO_MANY_UPLOADS);
    }
    receiving += 1;
    try {
      return await receive(req, reply);
    } finally {
      receiving -= 1;
    }
  });

  async function receive(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const fields: Record<string, string> = {};
    let incoming: Incoming | undefined;
    let caller: Caller | undefined;
    const discard = () => {
      if (incoming) fs.rmSync(incoming.tempPath, { force: true });
    };
    // Checked the moment each field arrives: a bad token stops the upload there, and whatever
    // part of a file came before it is deleted.
    const earlyRefusal = async (name: string): Promise<[number, string] | undefined> => {
      if (!isShowable(name, fields[name])) return [400, unshowableMessage(name)];
      if (name === 'authtoken') {
        caller = await callerOf(db, fields.authtoken, settings.now(), settings.tokenIdleSeconds);
        if (!caller) return [401, SIGN_IN_AGAIN];
      }
      if (name === 'profileid' && caller && !sameProfile(caller, fields.profileid)) {
        return [403, SELF_ONLY];
      }
      return undefined;
    };
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || incoming) {
            part.file.resume();
            discard();
            if (!(await drainBody(req.raw))) reply.header('connection', 'close');
            return sendRefusal(reply, 400, 'Send one file, in the part "file".');
          }
          const tempPath = path.join(
            settings.uploadsDir,
            `.incoming-${randomBytes(12).toString('hex')}`,
          );
          // A file name that cannot be shown is not kept; the upload goes on without it.
          const filename = isShowable('filename', part.filename) ? part.filename : '';
          incoming = { tempPath, mimetype: part.mimetype, filename };
          await pipeline(part.file, fs.createWriteStream(tempPath));
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
          const refusal = await earlyRefusal(part.fieldname);
          if (refusal) {
            discard();
            return refuseMidUpload(req, reply, ...refusal);
          }
        }
      }
    } catch (error) {
      discard();
      if (isDiskFull(error)) return refuseEarly(reply, 507, NO_ROOM);
      const refusal = uploadRefusal(error, settings.uploadLimitBytes);
      if (refusal) {
        // The answer waits for the rest of the body, so a client still sending gets to read it.
        if (!(await drainBody(req.raw))) reply.header('connection', 'close');
        return sendRefusal(reply, ...refusal);
      }
      // The client went away or was cut off for taking too long: not a fault of the service.
      if (req.raw.destroyed || req.raw.socket.destroyed) {
        return sendRefusal(reply, 400, 'The upload was cut off.');
      }
      throw error;
    }

    const refuse = (code: number, message: string) => {
      discard();
      return sendRefusal(reply, code, message);
    };
    if (!caller) return refuse(401, SIGN_IN_AGAIN);
    if (fields.profileid !== undefined && !sameProfile(caller, fields.profileid)) {
      return refuse(403, SELF_ONLY);
    }
    const uploadtype = fields.uploadtype?.trim() ?? '';
    if (!UPLOAD_TYPE.test(uploadtype)) return refuse(400, 'uploadtype is missing or not valid.');
    if (!incoming) return refuse(400, 'The file is missing.');
    const size = fs.statSync(incoming.tempPath).size;
    if (size === 0) return refuse(400, 'The file is empty.');
    if (caller.kind === 'gate' && !GATE_PICTURE_TYPES.includes(cleanMimetype(incoming.mimetype))) {
      return refuse(415, 'The photo must be a picture (PNG, JPEG, GIF or WebP).');
    }
    const now = settings.now();
    // The gate's photos count against the gate's own allowance, a household's against its own.
    const quota = caller.kind === 'gate' ? settings.gateUploadQuota : settings.uploadQuota;
    const used: QuotaUse =
      caller.kind === 'gate'
        ? await gateUploads(db, caller.gate.gateid, quota, now)
        : await householdUploads(db, caller.resident, quota, now);
    const overQuota = quotaRefusal(used, size, quota);
    if (overQuota) return refuse(429, overQuota);

    let ref: string;
    try {
      const upload = {
        mimetype: incoming.mimetype,
        originalname: fields.filename || incoming.filename || 'file',
        uploadtype,
      };
      ref =
        caller.kind === 'gate'
          ? await keepGateUpload(
              db,
              settings.uploadsDir,
              incoming.tempPath,
              { ...upload, gateid: caller.gate.gateid },
              now,
            )
          : await keepUpload(
              db,
              settings.uploadsDir,
              incoming.tempPath,
              { ...upload, profileid: caller.resident.profileid },
              now,
            );
    } catch (error) {
      if (isDiskFull(error)) return refuse(507, NO_ROOM);
      discard();
      throw error;
    }
    return sendAnswer(reply, {
      statuscode: 200,
      message: 'File uploaded successfully.',
      responsedata: originOf(req) + ref,
    });
  }
}

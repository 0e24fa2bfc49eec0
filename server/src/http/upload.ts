import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { Db } from '../db/types';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { cleanMimetype } from '../files/names';
import { type QuotaUse, householdUploads, quotaRefusal } from '../files/quota';
import { headOf, isPdf, pictureTypeOf } from '../files/sniff';
import { keepUpload } from '../files/store';
import { gateUploads, keepGateUpload } from '../gate/uploads';
import type { Settings } from '../settings';
import { isShowable, unshowableMessage } from '../text/reader';
import { SIGN_IN_AGAIN, originOf } from './admission';
import { type Caller, callerOf } from './caller';
import { DRAIN_LIMIT_BYTES, drainBody } from './drain';
import { sendAnswer, sendRefusal } from './outcome';
import { UploadRoom } from './uploadRoom';

/**
 * What is known of the file part once it arrives; the type and filename are the client's own
 * claims.
 */
type Incoming = { tempPath: string; mimetype: string; filename: string };

/** A form read to its end: its fields, its file (if any) and whose token it carried. */
type Form = { fields: Record<string, string>; incoming?: Incoming; caller?: Caller };

/** How a refused upload's body is treated before the answer goes out. */
type Drain = 'whole' | 'briefly' | 'not';

/** A refusal of an upload: its answer, and how much of the body is read off first. */
type Refusal = { code: number; message: string; drain: Drain };

const refusal = (code: number, message: string, drain: Drain = 'not'): Refusal => ({
  code,
  message,
  drain,
});

const SELF_ONLY = 'You can only upload files as yourself.';

/**
 * 1 to 32 characters, starting with a lowercase letter: `photo_2` passes, `2photo` and `Photo` do
 * not.
 */
const UPLOAD_TYPE = /^[a-z][a-z0-9_-]{0,31}$/;

export const NO_ROOM = 'The service has no room for this file now.';
export const TOO_MANY_UPLOADS =
  'The service is receiving too many files at once. Please try again shortly.';
const NOT_A_PICTURE = 'The photo must be a picture (PNG, JPEG, GIF or WebP).';

/** A profile id sent with an upload must be the sender's own; a gate account has none. */
const sameProfile = (caller: Caller, profileid: string) =>
  caller.kind === 'resident' && profileid.trim() === String(caller.resident.profileid);

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : undefined;
}

/**
 * Covers a full disk, an exhausted disk quota and a full SQLite database, since storing an upload
 * can meet either the file system or the database.
 */
const isDiskFull = (error: unknown) =>
  ['ENOSPC', 'EDQUOT', 'SQLITE_FULL'].includes(errorCode(error) ?? '');

/** Thrown inside the file's stream when the bytes of bodies not yet judged are past their cap. */
class NoRoomForUnjudged extends Error {}

/** Multipart failures the client caused. */
function formRefusal(error: unknown, limit: number): Refusal | undefined {
  switch (errorCode(error)) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return refusal(
        413,
        `The file is larger than ${Math.floor(limit / (1024 * 1024))} MB.`,
        'whole',
      );
    case 'FST_FILES_LIMIT':
      return refusal(400, 'Send one file at a time.', 'whole');
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return refusal(400, 'The upload form has too many parts.', 'whole');
    case 'FST_PROTO_VIOLATION':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return refusal(400, 'The upload form could not be read.', 'whole');
    case undefined:
      // The multipart parser reports a cut body or a wrong boundary as a bare Error.
      return error instanceof Error &&
        /multipart|boundary|part header|end of form/i.test(error.message)
        ? refusal(400, 'The upload form could not be read.', 'whole')
        : undefined;
    default:
      return undefined;
  }
}

// How long a body refused mid-way is still read before the answer goes and the connection
// closes: closing on a client that is still sending resets the connection, and the reset can
// throw away the answer before the client reads it.
const LINGER_MS = 300;

/**
 * Sends a refusal once the body has been read off as the refusal asks: to its end (up to the
 * drain limit) so that a client still sending reads the answer, or briefly before closing.
 */
async function sendUploadRefusal(
  req: FastifyRequest,
  reply: FastifyReply,
  { code, message, drain }: Refusal,
): Promise<FastifyReply> {
  if (drain === 'whole' && !(await drainBody(req.raw))) reply.header('Connection', 'close');
  if (drain === 'briefly') await drainBody(req.raw, DRAIN_LIMIT_BYTES, LINGER_MS);
  if (drain !== 'whole' && !req.raw.complete) reply.header('Connection', 'close');
  return sendRefusal(reply, code, message);
}

export function registerUpload(app: FastifyInstance, db: Db, settings: Settings): void {
  const room = new UploadRoom({
    total: settings.maxConcurrentUploads,
    perPeer: settings.maxUploadsPerAddress,
    unjudgedBytes: settings.maxUnjudgedUploadBytes,
  });
  app.post('/fileupload.jsp', async (req, reply) => {
    if (!req.isMultipart()) return sendRefusal(reply, 415, 'The upload must be a multipart form.');
    const deadline = endAtTimeout(req, settings.requestTimeoutMs);
    try {
      // Each upload holds a connection and a file being written; beyond the caps they wait
      // outside, and are told so once their body is read off.
      if (!room.enter(req.ip)) {
        return await sendUploadRefusal(req, reply, refusal(503, TOO_MANY_UPLOADS, 'whole'));
      }
      try {
        return await receive(req, reply);
      } finally {
        room.leave(req.ip);
      }
    } finally {
      clearTimeout(deadline);
    }
  });

  async function receive(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const temp: Incoming[] = [];
    let outcome: string | Refusal;
    try {
      const form = await readForm(req, db, settings, room, temp);
      outcome = 'code' in form ? form : await judgeAndKeep(form, db, settings);
    } finally {
      // Whatever was not kept is deleted before any answer; a kept file was moved away already.
      for (const { tempPath } of temp) fs.rmSync(tempPath, { force: true });
    }
    if (typeof outcome !== 'string') return sendUploadRefusal(req, reply, outcome);
    return sendAnswer(reply, {
      statuscode: 200,
      message: 'File uploaded successfully.',
      responsedata: originOf(req, settings) + outcome,
    });
  }
}

/**
 * Cuts a body off at the request timeout from its arrival: the server's own check runs only
 * every so often, so a trickling body would otherwise outlast the timeout by up to that much.
 */
function endAtTimeout(req: FastifyRequest, timeoutMs: number): NodeJS.Timeout {
  return setTimeout(() => {
    if (!req.raw.complete) req.raw.socket.destroy();
  }, timeoutMs).unref();
}

/**
 * Reads the form to its end, judging each field as it arrives: a bad token stops the upload
 * there. A file before any token counts against the room for bodies not yet judged.
 */
async function readForm(
  req: FastifyRequest,
  db: Db,
  settings: Settings,
  room: UploadRoom,
  temp: Incoming[],
): Promise<Form | Refusal> {
  const form: Form = { fields: {} };
  let held = 0;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || form.incoming) {
          part.file.resume();
          return refusal(400, 'Send one file, in the part "file".', 'whole');
        }
        const tempPath = path.join(
          settings.uploadsDir,
          `.incoming-${randomBytes(12).toString('hex')}`,
        );
        // A file name that cannot be shown is not kept; the upload goes on without it.
        const filename = isShowable('filename', part.filename) ? part.filename : '';
        form.incoming = { tempPath, mimetype: part.mimetype, filename };
        temp.push(form.incoming);
        const judged = form.caller !== undefined;
        const counted = new Transform({
          transform(chunk: Buffer, _encoding, done) {
            if (judged) return done(null, chunk);
            if (!room.hold(chunk.length)) return done(new NoRoomForUnjudged());
            held += chunk.length;
            done(null, chunk);
          },
        });
        await pipeline(part.file, counted, fs.createWriteStream(tempPath));
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
        const early = await fieldRefusal(part.fieldname, form, db, settings);
        if (early) return early;
      }
    }
    return form;
  } catch (error) {
    if (error instanceof NoRoomForUnjudged) return refusal(503, TOO_MANY_UPLOADS, 'whole');
    if (isDiskFull(error)) return refusal(507, NO_ROOM);
    const refused = formRefusal(error, settings.uploadLimitBytes);
    if (refused) return refused;
    // The client went away or was cut off for taking too long: not a fault of the service.
    if (req.raw.destroyed || req.raw.socket.destroyed) {
      return refusal(400, 'The upload was cut off.');
    }
    throw error;
  } finally {
    room.release(held);
  }
}

/** A field that ends the upload the moment it arrives, and whatever came of a file with it. */
async function fieldRefusal(
  name: string,
  form: Form,
  db: Db,
  settings: Settings,
): Promise<Refusal | undefined> {
  const value = form.fields[name];
  if (!isShowable(name, value)) return refusal(400, unshowableMessage(name), 'briefly');
  if (name === 'authtoken') {
    form.caller = await callerOf(db, value, settings.now(), settings.tokenIdleSeconds);
    if (!form.caller) return refusal(401, SIGN_IN_AGAIN, 'briefly');
  }
  if (name === 'profileid' && form.caller && !sameProfile(form.caller, value)) {
    return refusal(403, SELF_ONLY, 'briefly');
  }
  return undefined;
}

/**
 * The type a file is kept as: a picture's from its first bytes (the gate sends only photos, and
 * a resident's file declared as a picture must be one); a PDF that is none is kept untyped.
 */
function keptType(caller: Caller, incoming: Incoming): string | Refusal {
  const declared = cleanMimetype(incoming.mimetype);
  const head = headOf(incoming.tempPath);
  if (caller.kind === 'gate' || declared.startsWith('image/')) {
    return pictureTypeOf(head) ?? refusal(415, NOT_A_PICTURE);
  }
  if (declared === 'application/pdf' && !isPdf(head)) return 'application/octet-stream';
  return declared;
}

/** Checks the whole form and keeps its file; gives the file's "/files/NAME", or a refusal. */
async function judgeAndKeep(form: Form, db: Db, settings: Settings): Promise<string | Refusal> {
  const { fields, incoming, caller } = form;
  if (!caller) return refusal(401, SIGN_IN_AGAIN);
  if (fields.profileid !== undefined && !sameProfile(caller, fields.profileid)) {
    return refusal(403, SELF_ONLY);
  }
  const uploadtype = fields.uploadtype?.trim() ?? '';
  if (!UPLOAD_TYPE.test(uploadtype)) return refusal(400, 'uploadtype is missing or not valid.');
  if (!incoming) return refusal(400, 'The file is missing.');
  const size = fs.statSync(incoming.tempPath).size;
  if (size === 0) return refusal(400, 'The file is empty.');
  const mimetype = keptType(caller, incoming);
  if (typeof mimetype !== 'string') return mimetype;

  const now = settings.now();
  // The gate's photos count against the gate's own allowance, a household's against its own.
  const quota = caller.kind === 'gate' ? settings.gateUploadQuota : settings.uploadQuota;
  const used: QuotaUse =
    caller.kind === 'gate'
      ? await gateUploads(db, caller.gate.gateid, quota, now)
      : await householdUploads(db, caller.resident, quota, now);
  const overQuota = quotaRefusal(used, size, quota);
  if (overQuota) return refusal(429, overQuota);

  const upload = {
    mimetype,
    originalname: fields.filename || incoming.filename || 'file',
    uploadtype,
  };
  try {
    return caller.kind === 'gate'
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
    if (isDiskFull(error)) return refusal(507, NO_ROOM);
    throw error;
  }
}

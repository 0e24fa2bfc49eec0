/** The desk's calls to the service; every call ends in time, with an answer or an error. */

export const REQUEST_MS = 15_000;
// A phone's camera picture over a slow gate connection needs longer than a form does.
const UPLOAD_MS = 60_000;

/** A refusal or failure, worded for the guard. */
export class DeskError extends Error {
  constructor(
    message: string,
    /** The service's statuscode, or 0 when the service could not be reached. */
    readonly statuscode: number,
    /** The refusal's other fields, as the service sent them. */
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'DeskError';
  }
}

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const UNREACHABLE = 'The service cannot be reached. Check the connection and try again.';

type Outcome = { statuscode?: unknown; message?: unknown; [field: string]: unknown };

async function send(pathname: string, body: BodyInit, timeoutMs = REQUEST_MS): Promise<unknown> {
  let res: Response;
  try {
    res = await fetch(pathname, { method: 'POST', body, signal: AbortSignal.timeout(timeoutMs) });
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    throw new DeskError(
      timedOut ? 'The service took too long to answer. Please try again.' : UNREACHABLE,
      0,
    );
  }
  let answer: unknown;
  try {
    answer = await res.json();
  } catch {
    throw new DeskError('The service gave an answer the desk cannot read.', res.status);
  }
  const outcome = (typeof answer === 'object' && answer !== null ? answer : {}) as Outcome;
  const code = typeof outcome.statuscode === 'number' ? outcome.statuscode : res.status;
  if (!res.ok || (code !== 200 && 'statuscode' in outcome)) {
    const message =
      code === 401 ? SESSION_ENDED : typeof outcome.message === 'string' ? outcome.message : '';
    throw new DeskError(message || 'The service could not complete the request.', code, outcome);
  }
  return answer;
}

/** A form-encoded call of the dispatch endpoint. */
export function dispatch<T>(fields: Record<string, string>): Promise<T> {
  return send('/servicedispatch.jsp', new URLSearchParams(fields)) as Promise<T>;
}

/** Uploads a photo as the gate; gives the address to name it by. */
export async function uploadPhoto(file: File, authtoken: string): Promise<string> {
  const form = new FormData();
  form.append('authtoken', authtoken);
  form.append('uploadtype', 'visitor');
  form.append('filename', file.name || 'photo.jpg');
  form.append('file', file, file.name || 'photo.jpg');
  const answer = (await send('/fileupload.jsp', form, UPLOAD_MS)) as { responsedata?: unknown };
  if (typeof answer.responsedata !== 'string') {
    throw new DeskError('The photo could not be stored.', 500);
  }
  return answer.responsedata;
}

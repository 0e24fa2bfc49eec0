/** A stand-in for the society service behind `fetch`, for worker and screen tests. */
export interface RecordedRequest {
  url: string;
  fields: Record<string, string>;
  body: string;
}

const RAW = Symbol('raw');
const FAIL = Symbol('fail');
const STREAM = Symbol('stream');

export interface RawAnswer {
  [RAW]: true;
  status: number;
  text: string;
}
export interface FailedAnswer {
  [FAIL]: true;
}
export interface StreamedAnswer {
  [STREAM]: true;
  text: string;
  firstBytes: number;
  rest: Promise<unknown>;
  /** Set once the app stops reading the body, as a read replaced by a later one does. */
  readonly reading: { cancelled: boolean };
}
export type FakeAnswer = unknown | RawAnswer | FailedAnswer | StreamedAnswer;

/** A body that is not JSON (an HTML error page, say) with an HTTP status. */
export const rawBody = (text: string, status = 200): RawAnswer => ({ [RAW]: true, status, text });
/** A JSON answer whose body comes in two parts: its first bytes, the rest once `rest` settles. */
export const streamedBody = (
  answer: unknown,
  firstBytes: number,
  rest: Promise<unknown>,
): StreamedAnswer => ({
  [STREAM]: true,
  text: JSON.stringify(answer),
  firstBytes,
  rest,
  reading: { cancelled: false },
});
/** No connection: `fetch` rejects. */
export const networkFailure = (): FailedAnswer => ({ [FAIL]: true });

export type Responder = (
  fields: Record<string, string>,
  url: string,
) => FakeAnswer | Promise<FakeAnswer>;

function isRaw(answer: FakeAnswer): answer is RawAnswer {
  return typeof answer === 'object' && answer !== null && RAW in answer;
}
function isFailed(answer: FakeAnswer): answer is FailedAnswer {
  return typeof answer === 'object' && answer !== null && FAIL in answer;
}
function isStreamed(answer: FakeAnswer): answer is StreamedAnswer {
  return typeof answer === 'object' && answer !== null && STREAM in answer;
}

function streamOf({ text, firstBytes, rest, reading }: StreamedAnswer): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  return new ReadableStream<Uint8Array>({
    async start(controller) {
      controller.enqueue(bytes.slice(0, firstBytes));
      await rest;
      controller.enqueue(bytes.slice(firstBytes));
      controller.close();
    },
    cancel() {
      reading.cancelled = true;
    },
  });
}

/** Replaces `fetch`; every request is recorded and answered by `respond`. */
export function installFakeService(respond: Responder) {
  const requests: RecordedRequest[] = [];
  const fetchMock = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    const body = typeof init?.body === 'string' ? init.body : '';
    const fields = Object.fromEntries(new URLSearchParams(body));
    requests.push({ url, fields, body });
    const answer = await respond(fields, url);
    if (isFailed(answer)) throw new TypeError('Network request failed');
    if (isStreamed(answer)) {
      return new Response(streamOf(answer), { headers: { 'Content-Type': 'application/json' } });
    }
    const text = isRaw(answer) ? answer.text : JSON.stringify(answer);
    const status = isRaw(answer) ? answer.status : 200;
    return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
    fetchMock,
    /** Requests for one operation, by action code (or opid for groups without one). */
    requestsFor: (code: string) =>
      requests.filter((r) => r.fields.actioncode === code || r.fields.opid === code),
  };
}

/** A promise with its resolver, for holding an answer back until the test releases it. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

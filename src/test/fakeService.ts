/** A stand-in for the society service behind `fetch`, for worker and screen tests. */
export interface RecordedRequest {
  url: string;
  fields: Record<string, string>;
  body: string;
}

const RAW = Symbol('raw');
const FAIL = Symbol('fail');

export interface RawAnswer {
  [RAW]: true;
  status: number;
  text: string;
}
export interface FailedAnswer {
  [FAIL]: true;
}
export type FakeAnswer = unknown | RawAnswer | FailedAnswer;

/** A body that is not JSON (an HTML error page, say) with an HTTP status. */
export const rawBody = (text: string, status = 200): RawAnswer => ({ [RAW]: true, status, text });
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

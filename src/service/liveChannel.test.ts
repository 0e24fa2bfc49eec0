import { backoffDelay, createEventParser } from './eventStream';
import { onSessionEnded } from './sessionEnd';
import { openLiveChannel } from './liveChannel';

const encoder = new TextEncoder();

/** One answer of the fake service: a stream the test writes to and ends. */
function streamAnswer(status = 200) {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  return {
    response: new Response(status === 200 ? body : JSON.stringify({ statuscode: status }), {
      status,
      headers: { 'Content-Type': status === 200 ? 'text/event-stream' : 'application/json' },
    }),
    write: (text: string) => controller.enqueue(encoder.encode(text)),
    end: () => controller.close(),
  };
}

type Answer = ReturnType<typeof streamAnswer>;

/** Replaces fetch; each request takes the next answer the test queued. */
function fakeLiveService(answers: Answer[]) {
  const requests: { url: string; body: string; signal?: AbortSignal | null }[] = [];
  globalThis.fetch = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
    requests.push({ url: String(input), body: String(init?.body), signal: init?.signal });
    const answer = answers.shift();
    if (!answer) return new Promise<Response>(() => undefined);
    return answer.response;
  }) as unknown as typeof fetch;
  return requests;
}

async function until(condition: () => boolean) {
  for (let i = 0; i < 500 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(condition()).toBe(true);
}

const credentials = { authtoken: 'tok-secret', deviceid: 'device-0001' };

function listen() {
  const events: Record<string, unknown>[] = [];
  const states: boolean[] = [];
  return {
    events,
    states,
    listener: {
      onEvent: (e: Record<string, unknown>) => events.push(e),
      onConnected: (c: boolean) => states.push(c),
    },
  };
}

describe('the event stream parser', () => {
  it.each([
    ['one event', ['data: {"a":1}\n\n'], ['{"a":1}']],
    ['an event cut across chunks', ['da', 'ta: {"a"', ':1}\n', '\n'], ['{"a":1}']],
    ['carriage returns', ['data: x\r\n\r\n'], ['x']],
    ['a heartbeat, which carries nothing', [': ping\n\n', 'data: y\n\n'], ['y']],
    ['two data lines of one event', ['data: a\ndata: b\n\n'], ['a\nb']],
    ['an event name and id beside the data', ['event: alert\nid: 3\ndata: z\n\n'], ['z']],
    ['an event not yet ended', ['data: w\n'], []],
  ])('reads %s', (_name, chunks, expected) => {
    const seen: string[] = [];
    const parse = createEventParser((data) => seen.push(data));
    chunks.forEach(parse);
    expect(seen).toEqual(expected);
  });
});

describe('the wait before reconnecting', () => {
  it.each([
    [0, 500, 1000],
    [1, 1000, 2000],
    [3, 4000, 8000],
    [10, 15000, 30000],
  ])('after %d failures lies between %d and %d ms', (attempt, low, high) => {
    expect(backoffDelay(attempt, () => 0)).toBe(low);
    expect(backoffDelay(attempt, () => 1)).toBe(high);
  });
});

describe('the live channel', () => {
  it('posts the token in the body, never in the address, and hands over each event', async () => {
    const answer = streamAnswer();
    const requests = fakeLiveService([answer]);
    const { events, states, listener } = listen();
    const close = openLiveChannel(credentials, listener);
    await until(() => states.length === 1);
    answer.write('data: {"kind":"ready","sentat":1}\n\n: ping\n\n');
    answer.write('data: {"kind":"visitor","recordid":"42"}\n\ndata: not json\n\ndata: [1]\n\n');
    await until(() => events.length === 2);

    expect(requests[0].url).toBe('https://society.test/live');
    expect(requests[0].url).not.toContain('tok-secret');
    expect(new URLSearchParams(requests[0].body).get('authtoken')).toBe('tok-secret');
    expect(new URLSearchParams(requests[0].body).get('deviceid')).toBe('device-0001');
    expect(events).toEqual([
      { kind: 'ready', sentat: 1 },
      { kind: 'visitor', recordid: '42' },
    ]);
    expect(states).toEqual([true]);
    close();
    expect(states).toEqual([true, false]);
    expect(requests[0].signal?.aborted).toBe(true);
  });

  it('opens again after the stream ends, and tells each change of state', async () => {
    const first = streamAnswer();
    const second = streamAnswer();
    const requests = fakeLiveService([first, second]);
    const { events, states, listener } = listen();
    const close = openLiveChannel(credentials, listener, { backoff: () => 0 });
    await until(() => states.length === 1);
    first.end();
    await until(() => requests.length === 2 && states.length === 3);
    second.write('data: {"kind":"test","alertid":"t"}\n\n');
    await until(() => events.length === 1);
    expect(states).toEqual([true, false, true]);
    close();
  });

  it('waits longer after each failure in a row', async () => {
    const failures = [streamAnswer(500), streamAnswer(502), streamAnswer(503)];
    const requests = fakeLiveService(failures);
    const waits: number[] = [];
    const close = openLiveChannel(credentials, listen().listener, {
      backoff: (attempt) => {
        waits.push(attempt);
        return 0;
      },
    });
    await until(() => requests.length === 4);
    expect(waits).toEqual([0, 1, 2]);
    close();
  });

  it.each([
    [401, true],
    [403, false],
  ])(
    'gives up on a token the service refuses (%d); a 401 ends the session',
    async (status, ends) => {
      const ended = jest.fn();
      const stop = onSessionEnded(ended);
      const requests = fakeLiveService([streamAnswer(status), streamAnswer()]);
      const { states, listener } = listen();
      openLiveChannel(credentials, listener, { backoff: () => 0 });
      await until(() => states.length === 1);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(requests).toHaveLength(1);
      expect(states).toEqual([false]);
      expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
      stop();
    },
  );

  it('counts a silent stream as dead and opens a new one', async () => {
    const silent = streamAnswer();
    const requests = fakeLiveService([silent, streamAnswer()]);
    const { states, listener } = listen();
    const close = openLiveChannel(credentials, listener, { backoff: () => 0, silenceMs: 30 });
    await until(() => requests.length === 2);
    expect(requests[0].signal?.aborted).toBe(true);
    expect(states.slice(0, 2)).toEqual([true, false]);
    close();
  });
});

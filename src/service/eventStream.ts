/*
 * The client side of the service's live channels, one for the app and the gate desk (the desk's
 * bundle takes this module in): the event-stream parser, the wait before reconnecting and the
 * silence watchdog. It imports nothing, so that either bundle takes in this file alone.
 */

const MIN_WAIT_MS = 1000;
const MAX_WAIT_MS = 30000;

/**
 * With nothing heard for this long (not even a heartbeat), a stream counts as dead. The service
 * sends a heartbeat every 15 s: three missed in a row mean the line is gone, where fewer could be
 * one slow network moment.
 */
export const SILENCE_MS = 45000;

/**
 * Waits before the n-th reconnection in a row (0-based): doubles from 1 s up to `ceilingMs`, with a
 * random part so that many clients do not return at once.
 */
export function backoffDelay(
  attempt: number,
  random: () => number = Math.random,
  ceilingMs = MAX_WAIT_MS,
): number {
  const ceiling = Math.min(ceilingMs, MIN_WAIT_MS * 2 ** attempt);
  return Math.round(ceiling / 2 + (random() * ceiling) / 2);
}

/**
 * Splits a text/event-stream, fed as it arrives, into the `data` of each event; comments
 * (heartbeats) give none, and reach `onComment` when it is given.
 */
export function createEventParser(
  onData: (data: string) => void,
  onComment?: (comment: string) => void,
) {
  let pending = '';
  let data: string[] = [];
  const line = (text: string) => {
    if (text === '') {
      if (data.length > 0) onData(data.join('\n'));
      data = [];
    } else if (text.startsWith('data:')) {
      data.push(text.slice(5).replace(/^ /, ''));
    } else if (text.startsWith(':')) {
      onComment?.(text.slice(1).trim());
    }
    // event names and ids carry nothing the clients read
  };
  return (chunk: string) => {
    pending += chunk;
    const lines = pending.split(/\r\n|\r|\n/);
    pending = lines.pop() ?? '';
    lines.forEach(line);
  };
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

// A refused token does not become valid by asking again.
const REFUSED = new Set([401, 403]);

export interface EventStreamListener {
  /** One event's `data:` record, parsed. */
  onEvent(data: Record<string, unknown>): void;
  /** True once the service has answered with the stream, false whenever it ends. */
  onConnected(connected: boolean): void;
  /** An attempt to open the stream begins: the first, and each after a wait. */
  onAttempt?(): void;
  /** The service refused the token: the stream is not opened again. */
  onRefused?(): void;
}

export interface EventStreamOptions {
  /** Waits before the n-th reconnection in a row (0-based), in ms. */
  backoff?: (attempt: number) => number;
  /** With nothing heard for this long (not even a heartbeat), the stream counts as dead. */
  silenceMs?: number;
}

/**
 * Keeps a live channel open: `open` posts the request, the event stream is read as it comes, and
 * it is opened again with a growing wait whenever it ends, until the returned function is called.
 * `fetch` with a streaming body serves where EventSource cannot: it only knows GET.
 */
export function followEventStream(
  open: (signal: AbortSignal) => Promise<Response>,
  listener: EventStreamListener,
  { backoff = backoffDelay, silenceMs = SILENCE_MS }: EventStreamOptions = {},
): () => void {
  const closing = new AbortController();

  async function readOnce(): Promise<'heard' | 'silent' | 'refused'> {
    const attempt = new AbortController();
    const stop = () => attempt.abort();
    closing.signal.addEventListener('abort', stop);
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    const heard = () => {
      clearTimeout(watchdog);
      watchdog = setTimeout(stop, silenceMs);
    };
    let anything = false;
    try {
      listener.onAttempt?.();
      // A service that takes the request and never answers is as silent as a dead stream.
      heard();
      const response = await open(attempt.signal);
      if (REFUSED.has(response.status)) return 'refused';
      if (!response.ok || !response.body) return 'silent';
      const reader = response.body.getReader();
      // Not every fetch ties the body to the signal: a stopped attempt ends its read itself.
      attempt.signal.addEventListener('abort', () => {
        reader.cancel().catch(() => undefined);
      });
      const decoder = new TextDecoder();
      const parse = createEventParser((text) => {
        const record = parseRecord(text);
        if (record) listener.onEvent(record);
      });
      listener.onConnected(true);
      heard();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        anything = true;
        heard();
        parse(decoder.decode(value, { stream: true }));
      }
    } catch {
      // the line dropped, the service went away, or the channel was closed
    } finally {
      clearTimeout(watchdog);
      closing.signal.removeEventListener('abort', stop);
    }
    return anything ? 'heard' : 'silent';
  }

  (async () => {
    let failures = 0;
    while (!closing.signal.aborted) {
      const outcome = await readOnce();
      if (closing.signal.aborted) break;
      listener.onConnected(false);
      if (outcome === 'refused') {
        listener.onRefused?.();
        break;
      }
      // A stream that carried something was healthy: the next try starts from the shortest wait.
      failures = outcome === 'heard' ? 0 : failures + 1;
      await wait(backoff(Math.max(0, failures - 1)), closing.signal);
    }
  })();

  return () => {
    if (closing.signal.aborted) return;
    closing.abort();
    listener.onConnected(false);
  };
}

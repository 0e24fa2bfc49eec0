import { encodeForm } from './doPost';
import { serviceUrl } from './host';

/** Who the channel is for: the token goes in the request body, never in the address. */
export interface LiveCredentials {
  authtoken: string;
  deviceid: string;
}

export interface LiveChannelListener {
  /** One event's `data:` record, parsed. */
  onEvent(data: Record<string, unknown>): void;
  /** True once the service has answered with the stream, false whenever it ends. */
  onConnected(connected: boolean): void;
}

export interface LiveChannelOptions {
  /** Waits before the n-th reconnection in a row (0-based), in ms. */
  backoff?: (attempt: number) => number;
  /** With nothing heard for this long (not even a heartbeat), the stream counts as dead. */
  silenceMs?: number;
}

const MIN_WAIT_MS = 1000;
const MAX_WAIT_MS = 30000;
// The service sends a heartbeat every 15 s; three missed ones mean the line is gone.
const SILENCE_MS = 45000;

/** Doubles from 1 s up to 30 s, with a random part so that many phones do not return at once. */
export function backoffDelay(attempt: number, random: () => number = Math.random): number {
  const ceiling = Math.min(MAX_WAIT_MS, MIN_WAIT_MS * 2 ** attempt);
  return Math.round(ceiling / 2 + (random() * ceiling) / 2);
}

/** Splits a text/event-stream into the `data` of each event; comments (heartbeats) give none. */
export function createEventParser(onData: (data: string) => void) {
  let pending = '';
  let data: string[] = [];
  const line = (text: string) => {
    if (text === '') {
      if (data.length > 0) onData(data.join('\n'));
      data = [];
    } else if (text.startsWith('data:')) {
      data.push(text.slice(5).replace(/^ /, ''));
    }
    // comments (": ping"), event names and ids carry nothing the app reads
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

/**
 * Keeps the resident's live channel open: posts to /live, reads the event stream as it comes,
 * and opens it again with a growing wait whenever it ends, until the returned function is called.
 * `fetch` with a streaming body serves where EventSource cannot: it only knows GET.
 */
export function openLiveChannel(
  credentials: LiveCredentials,
  listener: LiveChannelListener,
  { backoff = backoffDelay, silenceMs = SILENCE_MS }: LiveChannelOptions = {},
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
      const response = await fetch(serviceUrl('/live'), {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Accept: 'text/event-stream',
        },
        body: encodeForm({ ...credentials }),
        signal: attempt.signal,
      });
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
      if (outcome === 'refused') break;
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

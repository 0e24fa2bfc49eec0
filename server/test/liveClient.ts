import { connect } from 'node:net';

import { createEventParser } from '../../src/service/eventStream';
import { formBody } from './harness';

export type LiveEvent = Record<string, unknown> & { kind?: string };

/** A live channel opened the way a client opens it: a form POST read as an event stream. */
export type LiveClient = {
  status: number;
  contentType: string;
  /** Every event received so far, in order. */
  events: LiveEvent[];
  /** Comment lines (heartbeats) received so far. */
  comments: string[];
  /** Waits for the first event, received or to come, that matches; fails after `timeoutMs`. */
  next(match: (event: LiveEvent) => boolean, timeoutMs?: number): Promise<LiveEvent>;
  /** Waits for a comment line. */
  nextComment(timeoutMs?: number): Promise<string>;
  /** Settles when the service ends the stream. */
  ended: Promise<void>;
  close(): void;
};

const WAIT_MS = 20_000;

/** Opens `pathname` with the fields; resolves once the answer's headers are in. */
export async function openLive(
  url: string,
  pathname: string,
  fields: Record<string, string>,
): Promise<LiveClient & { refusal?: Record<string, unknown> }> {
  const abort = new AbortController();
  const res = await fetch(url + pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody(fields),
    signal: abort.signal,
  });
  const contentType = res.headers.get('content-type') ?? '';
  const events: LiveEvent[] = [];
  const comments: string[] = [];
  const waiters = new Set<() => void>();
  const wake = () => waiters.forEach((w) => w());

  const waitFor = <T>(find: () => T | undefined, timeoutMs: number, what: string) =>
    new Promise<T>((resolve, reject) => {
      const check = () => {
        const found = find();
        if (found === undefined) return;
        clearTimeout(timer);
        waiters.delete(check);
        resolve(found);
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`no ${what} within ${timeoutMs} ms; got ${JSON.stringify(events)}`));
      }, timeoutMs);
      waiters.add(check);
      check();
    });

  if (!contentType.startsWith('text/event-stream')) {
    const refusal = (await res.json()) as Record<string, unknown>;
    return {
      status: res.status,
      contentType,
      events,
      comments,
      refusal,
      next: () => Promise.reject(new Error('not a stream')),
      nextComment: () => Promise.reject(new Error('not a stream')),
      ended: Promise.resolve(),
      close: () => {},
    };
  }

  const body = res.body;
  if (!body) throw new Error('the stream has no body');
  const read = async () => {
    const reader = body.pipeThrough(new TextDecoderStream()).getReader();
    const feed = createEventParser(
      (data) => {
        events.push(JSON.parse(data) as LiveEvent);
        wake();
      },
      (comment) => {
        comments.push(comment);
        wake();
      },
    );
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        feed(value);
      }
    } catch {
      // Aborted by close().
    }
  };
  const ended = read();
  return {
    status: res.status,
    contentType,
    events,
    comments,
    next: (match, timeoutMs = WAIT_MS) =>
      waitFor(() => events.find(match), timeoutMs, 'matching event'),
    nextComment: (timeoutMs = WAIT_MS) => waitFor(() => comments[0], timeoutMs, 'comment line'),
    ended,
    close: () => abort.abort(),
  };
}

/** A live channel whose client stops reading once the answer's first bytes are in, as a frozen tab does. */
export async function openUnread(
  url: string,
  pathname: string,
  fields: Record<string, string>,
): Promise<{ destroy(): void }> {
  const { hostname, port } = new URL(url);
  const body = formBody(fields);
  const socket = connect(Number(port), hostname);
  socket.on('error', () => undefined);
  await new Promise<void>((resolve, reject) => {
    socket.once('data', (chunk: Buffer) => {
      socket.pause();
      if (/^HTTP\/1\.1 200/.test(chunk.toString('latin1'))) resolve();
      else reject(new Error(`the channel was refused: ${chunk.toString('latin1').slice(0, 200)}`));
    });
    socket.write(
      `POST ${pathname} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  });
  return { destroy: () => socket.destroy() };
}

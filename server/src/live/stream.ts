import type { FastifyReply } from 'fastify';

/** One open server-sent event stream. */
export type LiveStream = {
  /** Sends one event: a `data:` line of JSON. */
  send(event: unknown): void;
  end(): void;
  readonly ended: boolean;
};

export type StreamOptions = {
  heartbeatMs: number;
  /** How often `stillValid` is asked; the stream ends the first time it says no. */
  checkMs: number;
  stillValid: () => boolean | Promise<boolean>;
  /**
   * Bytes the stream may hold that the client has not taken yet; past it the stream is cut (a
   * client that stopped reading reconnects and reads the state instead).
   */
  maxUnsentBytes: number;
  onEnd: () => void;
};

/**
 * Takes over the reply and keeps it open as `text/event-stream`. Headers set earlier on the reply
 * (the loopback CORS ones) are kept.
 */
export function openStream(reply: FastifyReply, opts: StreamOptions): LiveStream {
  reply.hijack();
  const res = reply.raw;
  const inherited = reply.getHeaders() as Record<string, string>;
  res.writeHead(200, {
    ...inherited,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    'X-Accel-Buffering': 'no',
    Connection: 'keep-alive',
  });
  res.flushHeaders();
  let ended = false;
  const write = (text: string) => {
    if (!ended) res.write(text);
  };
  const heartbeat = setInterval(() => write(': ping\n\n'), opts.heartbeatMs);
  const check = setInterval(() => {
    // A check that fails (the database gone away) keeps the stream; the next one decides.
    Promise.resolve(opts.stillValid()).then(
      (valid) => {
        if (!valid) stream.end();
      },
      () => undefined,
    );
  }, opts.checkMs);
  const finish = () => {
    if (ended) return;
    ended = true;
    clearInterval(heartbeat);
    clearInterval(check);
    opts.onEnd();
  };
  res.once('close', finish);
  res.once('error', finish);
  const stream: LiveStream = {
    send(event) {
      write(`data: ${JSON.stringify(event)}\n\n`);
      if (!ended && res.writableLength > opts.maxUnsentBytes) {
        finish();
        res.destroy();
      }
    },
    end() {
      if (ended) return;
      finish();
      res.end();
    },
    get ended() {
      return ended;
    },
  };
  return stream;
}

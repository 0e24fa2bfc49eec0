import type { IncomingMessage } from 'node:http';

/** How much of a refused body is read off before the answer; past it the connection is cut. */
export const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;

/**
 * Reads and drops what is left of a request body, so the answer to a refused request (too
 * large, unreadable) reaches a client that is still sending: answering mid-upload and closing
 * makes the client's next write fail with EPIPE, and it never sees the answer. Resolves true
 * once the body has ended, false when it runs past `limit` bytes or the connection goes.
 */
export function drainBody(raw: IncomingMessage, limit = DRAIN_LIMIT_BYTES): Promise<boolean> {
  if (raw.readableEnded || raw.complete) return Promise.resolve(true);
  if (raw.destroyed) return Promise.resolve(false);
  return new Promise((resolve) => {
    let read = 0;
    const finish = (ended: boolean) => {
      raw.off('data', onData);
      raw.off('end', onEnd);
      raw.off('close', onClose);
      raw.off('error', onClose);
      resolve(ended);
    };
    const onData = (chunk: Buffer) => {
      read += chunk.length;
      if (read > limit) finish(false);
    };
    const onEnd = () => finish(true);
    const onClose = () => finish(raw.complete);
    raw.on('data', onData);
    raw.once('end', onEnd);
    raw.once('close', onClose);
    raw.once('error', onClose);
    raw.resume();
  });
}

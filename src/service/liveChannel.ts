import { encodeForm } from './doPost';
import {
  type EventStreamListener,
  type EventStreamOptions,
  backoffDelay,
  followEventStream,
} from './eventStream';
import { serviceUrl } from './host';
import { watchForEndedSession } from './sessionEnd';

/** Who the channel is for: the token goes in the request body, never in the address. */
export interface LiveCredentials {
  authtoken: string;
  deviceid: string;
}

export type LiveChannelListener = Pick<EventStreamListener, 'onEvent' | 'onConnected'>;

/**
 * The longest wait between tries while the service is away. The app reads the visitors waiting
 * at the gate when its channel opens again, so this bounds how long after the service's return a
 * visitor announced meanwhile is prompted (within 10 s).
 */
export const RETRY_CEILING_MS = 8000;

const retryWait = (attempt: number) => backoffDelay(attempt, Math.random, RETRY_CEILING_MS);

/**
 * Keeps the resident's live channel open: posts to /live and follows its event stream, opening it
 * again whenever it ends, until the returned function is called.
 */
export function openLiveChannel(
  credentials: LiveCredentials,
  listener: LiveChannelListener,
  options: EventStreamOptions = {},
): () => void {
  // A refused token means the session has ended; the stream stops trying either way.
  const open = async (signal: AbortSignal) =>
    watchForEndedSession(
      await fetch(serviceUrl('/live'), {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Accept: 'text/event-stream',
        },
        body: encodeForm({ ...credentials }),
        signal,
      }),
      true,
    );
  return followEventStream(open, listener, { backoff: retryWait, ...options });
}

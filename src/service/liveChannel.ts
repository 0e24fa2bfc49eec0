import { encodeForm } from './doPost';
import {
  type EventStreamListener,
  type EventStreamOptions,
  followEventStream,
} from './eventStream';
import { serviceUrl } from './host';

/** Who the channel is for: the token goes in the request body, never in the address. */
export interface LiveCredentials {
  authtoken: string;
  deviceid: string;
}

export type LiveChannelListener = Pick<EventStreamListener, 'onEvent' | 'onConnected'>;

/**
 * Keeps the resident's live channel open: posts to /live and follows its event stream, opening it
 * again whenever it ends, until the returned function is called.
 */
export function openLiveChannel(
  credentials: LiveCredentials,
  listener: LiveChannelListener,
  options: EventStreamOptions = {},
): () => void {
  const open = (signal: AbortSignal) =>
    fetch(serviceUrl('/live'), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'text/event-stream',
      },
      body: encodeForm({ ...credentials }),
      signal,
    });
  return followEventStream(open, listener, options);
}

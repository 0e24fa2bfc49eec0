import { backoffDelay, followEventStream } from '../../../src/service/eventStream';
import type { DeskRow } from './types';

export type LiveState = 'connecting' | 'live' | 'retrying';

export type LiveHandlers = {
  onRow(row: DeskRow): void;
  /** The channel (re)opened: rows may have changed meanwhile. */
  onOpen(): void;
  /** A household invited a guest for today, or a guest was let in: read the list again. */
  onExpected(): void;
  onState(state: LiveState): void;
  /** The service refused the token: the session is over. */
  onSessionEnded(): void;
};

// A desk is one screen at one gate, not thousands of phones: it comes back sooner.
const LAST_RETRY_MS = 15_000;

/** Keeps the desk's live channel open, reconnecting with backoff; gives the function that stops it. */
export function followDesk(authtoken: string, handlers: LiveHandlers): () => void {
  const open = (signal: AbortSignal) =>
    fetch('/gate/live', { method: 'POST', body: new URLSearchParams({ authtoken }), signal });
  let stopped = false;
  const stop = followEventStream(
    open,
    {
      onAttempt: () => handlers.onState('connecting'),
      onEvent: (event) => {
        if (event.kind === 'ready') {
          handlers.onState('live');
          handlers.onOpen();
        } else if (event.kind === 'row' && typeof event.row === 'object' && event.row !== null) {
          handlers.onRow(event.row as DeskRow);
        } else if (event.kind === 'expected') {
          handlers.onExpected();
        }
      },
      onConnected: (connected) => {
        if (!connected && !stopped) handlers.onState('retrying');
      },
      onRefused: () => {
        stopped = true;
        handlers.onSessionEnded();
      },
    },
    { backoff: (attempt) => backoffDelay(attempt, Math.random, LAST_RETRY_MS) },
  );
  return () => {
    stopped = true;
    stop();
  };
}

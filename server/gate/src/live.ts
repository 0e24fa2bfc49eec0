import { eventBlocks } from './eventBlocks';
import type { DeskRow } from './types';

export type LiveState = 'connecting' | 'live' | 'retrying';

export type LiveHandlers = {
  onRow(row: DeskRow): void;
  /** The channel (re)opened: rows may have changed meanwhile. */
  onOpen(): void;
  onState(state: LiveState): void;
  /** The service refused the token: the session is over. */
  onSessionEnded(): void;
};

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 15_000;
// Heartbeats come every 15 s; a channel silent for longer than this is taken for lost.
const SILENCE_MS = 40_000;

/** Keeps the desk's live channel open, reconnecting with backoff; gives the function that stops it. */
export function followDesk(authtoken: string, handlers: LiveHandlers): () => void {
  let stopped = false;
  let abort: AbortController | undefined;
  let retry = FIRST_RETRY_MS;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  const again = () => {
    if (stopped) return;
    handlers.onState('retrying');
    retryTimer = setTimeout(() => void connect(), retry);
    retry = Math.min(retry * 2, LAST_RETRY_MS);
  };

  const connect = async () => {
    if (stopped) return;
    handlers.onState('connecting');
    abort = new AbortController();
    let silence: ReturnType<typeof setTimeout> | undefined;
    const heard = () => {
      clearTimeout(silence);
      silence = setTimeout(() => abort?.abort(), SILENCE_MS);
    };
    try {
      heard();
      const res = await fetch('/gate/live', {
        method: 'POST',
        body: new URLSearchParams({ authtoken }),
        signal: abort.signal,
      });
      if (res.status === 401 || res.status === 403) {
        clearTimeout(silence);
        stopped = true;
        handlers.onSessionEnded();
        return;
      }
      if (!res.ok || !res.body) throw new Error(`live channel answered ${res.status}`);
      const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
      const feed = eventBlocks((lines) => {
        for (const line of lines) {
          if (!line.startsWith('data: ')) continue;
          const event = JSON.parse(line.slice(6)) as { kind?: string; row?: DeskRow };
          if (event.kind === 'ready') {
            retry = FIRST_RETRY_MS;
            handlers.onState('live');
            handlers.onOpen();
          } else if (event.kind === 'row' && event.row) {
            handlers.onRow(event.row);
          }
        }
      });
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        heard();
        feed(value);
      }
    } catch {
      // A lost connection or a stop; either way the loop below decides.
    }
    clearTimeout(silence);
    again();
  };

  void connect();
  return () => {
    stopped = true;
    clearTimeout(retryTimer);
    abort?.abort();
  };
}

import cluster, { type Worker } from 'node:cluster';

/** What one service process tells the others about live channels they may hold. */
export type LiveMessage =
  | { to: 'residents'; profileids: number[]; event: unknown }
  | { to: 'device'; profileid: number; deviceid: string; event: unknown }
  | { to: 'row'; recordid: number };

/**
 * Live channels are held by whichever process took their connection, so an event raised in one
 * process goes to the others too, through the process that started them (SOCIETY_WORKERS).
 */
export type LiveRelay = {
  /** Tells every other process; gives how many channels they reached (0 when alone). */
  tell(message: LiveMessage): Promise<number>;
  /** How this process handles what another one tells; gives the channels it reached. */
  listen(handler: (message: LiveMessage) => number): void;
};

type Tell = { liveTell: number; message: LiveMessage };
type Told = { liveTold: string; message: LiveMessage };
type Reply = { liveReply: string; reached: number };
type Answer = { liveAnswer: number; reached: number };

const has = <K extends string>(value: unknown, key: K): value is Record<K, unknown> =>
  typeof value === 'object' && value !== null && key in value;

/** The relay of a cluster worker; in a process on its own, telling reaches nobody. */
export function clusterRelay(): LiveRelay {
  if (!cluster.isWorker || !process.send) {
    return { tell: async () => 0, listen: () => undefined };
  }
  const send = process.send.bind(process);
  const waiting = new Map<number, (reached: number) => void>();
  let handler: (message: LiveMessage) => number = () => 0;
  let asked = 0;
  process.on('message', (value: unknown) => {
    if (has(value, 'liveTold')) {
      const { liveTold, message } = value as Told;
      let reached = 0;
      try {
        reached = handler(message);
      } finally {
        send({ liveReply: liveTold, reached } satisfies Reply);
      }
    } else if (has(value, 'liveAnswer')) {
      const { liveAnswer, reached } = value as Answer;
      waiting.get(liveAnswer)?.(reached);
      waiting.delete(liveAnswer);
    }
  });
  return {
    tell(message) {
      asked += 1;
      const ask = asked;
      return new Promise((resolve) => {
        waiting.set(ask, resolve);
        send({ liveTell: ask, message } satisfies Tell);
      });
    },
    listen(next) {
      handler = next;
    },
  };
}

// A process that does not answer (busy, or dying) is not waited for longer than this.
const ANSWER_MS = 1000;

/**
 * In the process that started the workers: hands what one worker tells to every other one and
 * gives it back the sum of their answers.
 */
export function relayBetween(workers: () => Iterable<Worker>): void {
  type Gathering = { left: number; reached: number; finish: () => void };
  const pending = new Map<string, Gathering>();
  cluster.on('message', (from: Worker, value: unknown) => {
    if (has(value, 'liveTell')) {
      const { liveTell, message } = value as Tell;
      const others = [...workers()].filter((w) => w !== from && w.isConnected());
      const key = `${from.id}:${liveTell}`;
      const state: Gathering = { left: others.length, reached: 0, finish: () => undefined };
      const timer = setTimeout(() => state.finish(), ANSWER_MS);
      state.finish = () => {
        clearTimeout(timer);
        pending.delete(key);
        if (from.isConnected()) from.send({ liveAnswer: liveTell, reached: state.reached });
      };
      if (others.length === 0) {
        state.finish();
        return;
      }
      pending.set(key, state);
      for (const worker of others) worker.send({ liveTold: key, message } satisfies Told);
    } else if (has(value, 'liveReply')) {
      const { liveReply, reached } = value as Reply;
      const state = pending.get(liveReply);
      if (!state) return;
      state.reached += reached;
      state.left -= 1;
      if (state.left === 0) state.finish();
    }
  });
}

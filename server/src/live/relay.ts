import cluster, { type Worker } from 'node:cluster';

/** What one service process tells the others about live channels they may hold. */
export type LiveMessage =
  | { to: 'residents'; profileids: number[]; event: unknown }
  | { to: 'device'; profileid: number; deviceid: string; event: unknown }
  | { to: 'row'; recordid: number }
  | { to: 'end'; channelid: string };

/**
 * Live channels are held by whichever process took their connection, so an event raised in one
 * process goes to the others too: through the process that started them (SOCIETY_WORKERS), or
 * through the database when processes on several hosts share it.
 */
export type LiveRelay = {
  /** Tells every other process; settles once it is sent (not once it is handled). */
  tell(message: LiveMessage): Promise<void>;
  /** How this process handles what another one tells. */
  listen(handler: (message: LiveMessage) => void): void;
  close(): Promise<void>;
};

type Tell = { liveTell: LiveMessage };
type Told = { liveTold: LiveMessage };

const has = <K extends string>(value: unknown, key: K): value is Record<K, unknown> =>
  typeof value === 'object' && value !== null && key in value;

/** The relay of a cluster worker; in a process on its own, telling reaches nobody. */
export function clusterRelay(): LiveRelay {
  if (!cluster.isWorker || !process.send) {
    return { tell: async () => undefined, listen: () => undefined, close: async () => undefined };
  }
  const send = process.send.bind(process);
  let handler: (message: LiveMessage) => void = () => undefined;
  const onMessage = (value: unknown) => {
    if (has(value, 'liveTold')) handler((value as Told).liveTold);
  };
  process.on('message', onMessage);
  return {
    async tell(message) {
      send({ liveTell: message } satisfies Tell);
    },
    listen(next) {
      handler = next;
    },
    async close() {
      process.off('message', onMessage);
    },
  };
}

/** In the process that started the workers: hands what one worker tells to every other one. */
export function relayBetween(workers: () => Iterable<Worker>): void {
  cluster.on('message', (from: Worker, value: unknown) => {
    if (!has(value, 'liveTell')) return;
    const told: Told = { liveTold: (value as Tell).liveTell };
    for (const worker of workers()) {
      if (worker !== from && worker.isConnected()) worker.send(told);
    }
  });
}

import cluster, { type Worker } from 'node:cluster';

import { relayBetween } from './live/relay';

type Listening = { listening: string };
const isListening = (message: unknown): message is Listening =>
  typeof message === 'object' && message !== null && 'listening' in message;

/** A worker that died this soon after starting is not started again (it would only die again). */
const STEADY_MS = 10_000;

/**
 * Runs `count` service processes sharing one port (the cluster module hands connections to them
 * in turn); gives the address once every one listens. A process that dies while serving is
 * replaced; SIGINT or SIGTERM stops them all, then this one.
 */
export function runWorkers(count: number): Promise<string> {
  let stopping = false;
  const workers = new Set<Worker>();
  relayBetween(() => workers);

  const start = (): Promise<string> =>
    new Promise((resolve, reject) => {
      const worker = cluster.fork();
      const startedAt = Date.now();
      workers.add(worker);
      worker.on('message', (message: unknown) => {
        if (isListening(message)) resolve(message.listening);
      });
      worker.once('exit', (code, signal) => {
        workers.delete(worker);
        reject(new Error(`a service process stopped while starting (${signal ?? code})`));
        if (stopping) {
          if (workers.size === 0) process.exit(0);
          return;
        }
        if (Date.now() - startedAt < STEADY_MS) return;
        console.error(`a service process stopped (${signal ?? code}); starting another`);
        start().catch((error: unknown) => console.error(String(error)));
      });
    });

  const stopAll = () => {
    if (stopping) return;
    stopping = true;
    if (workers.size === 0) process.exit(0);
    for (const worker of workers) worker.process.kill('SIGTERM');
  };
  process.once('SIGINT', stopAll);
  process.once('SIGTERM', stopAll);

  return Promise.all(Array.from({ length: count }, start)).then(
    (urls) => urls[0],
    (error: unknown) => {
      stopAll();
      throw error;
    },
  );
}

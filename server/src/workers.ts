import cluster, { type Worker } from 'node:cluster';

import { relayBetween } from './live/relay';

type Listening = { listening: string };
const isListening = (message: unknown): message is Listening =>
  typeof message === 'object' && message !== null && 'listening' in message;

/** A worker that died this soon after starting is started again after a growing pause. */
const STEADY_MS = 10_000;
const MAX_PAUSE_MS = 30_000;

// What the signals a service process may die of usually mean, for whoever reads the log.
const SIGNAL_MEANING: Record<string, string> = {
  SIGBUS: 'a mapped file could not be written: the database -shm file on a full or read-only disk?',
  SIGSEGV: 'a fault in native code',
  SIGKILL: 'killed, as the system does when it runs out of memory',
  SIGABRT: 'aborted, as on running out of memory',
};

/** Why a process ended, in one line: its signal and what it usually means, or its exit status. */
export function endOf(code: number | null, signal: string | null): string {
  if (signal) return SIGNAL_MEANING[signal] ? `${signal}: ${SIGNAL_MEANING[signal]}` : signal;
  return `exit status ${code ?? 'unknown'}`;
}

/**
 * Runs `count` service processes sharing one port (the cluster module hands connections to them
 * in turn); gives the address once every one listens. A process that dies while serving is
 * replaced; SIGINT or SIGTERM stops them all, then this one.
 */
export function runWorkers(count: number): Promise<string> {
  let stopping = false;
  const workers = new Set<Worker>();
  relayBetween(() => workers);

  let pauseMs = 0;
  const start = (): Promise<string> =>
    new Promise((resolve, reject) => {
      const worker = cluster.fork();
      const startedAt = Date.now();
      let served = false;
      workers.add(worker);
      worker.on('message', (message: unknown) => {
        if (!isListening(message)) return;
        served = true;
        resolve(message.listening);
      });
      worker.once('exit', (code, signal) => {
        workers.delete(worker);
        reject(new Error(`a service process stopped while starting (${signal ?? code})`));
        if (stopping) {
          if (workers.size === 0) process.exit(0);
          return;
        }
        // One that never listened is reported by its start (the rejection above).
        if (!served) return;
        // One that dies soon after starting would die again at once: it waits longer each time.
        pauseMs =
          Date.now() - startedAt < STEADY_MS ? Math.min(MAX_PAUSE_MS, pauseMs * 2 || 1000) : 0;
        const after = pauseMs ? ` in ${pauseMs / 1000} s` : '';
        console.error(
          `a service process stopped (${endOf(code, signal)}); starting another${after}`,
        );
        setTimeout(() => {
          if (!stopping) start().catch((error: unknown) => console.error(String(error)));
        }, pauseMs);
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

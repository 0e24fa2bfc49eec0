// One load-generating process of the service benchmark: runs autocannon against the address it
// is sent and sends back every response's latency, so the parent can take exact percentiles
// over all processes rather than averaging each one's.
import autocannon from 'autocannon';

export type LoadOrder = {
  url: string;
  connections: number;
  seconds: number;
  /** Requests a second over all connections; unset: as fast as the service answers. */
  overallRate?: number;
  requests: { method: 'POST'; path: string; headers: Record<string, string>; body: string }[];
};

export type LoadReport = {
  latencies: number[];
  requests: number;
  errors: number;
  timeouts: number;
  non2xx: number;
};

function run(order: LoadOrder): Promise<LoadReport> {
  const latencies: number[] = [];
  return new Promise((resolve, reject) => {
    const instance = autocannon(
      {
        url: order.url,
        connections: order.connections,
        duration: order.seconds,
        requests: order.requests,
        ...(order.overallRate ? { overallRate: order.overallRate } : {}),
      },
      (error, result) => {
        if (error) {
          reject(error);
          return;
        }
        resolve({
          latencies,
          requests: result.requests.total,
          errors: result.errors,
          timeouts: result.timeouts,
          non2xx: result.non2xx,
        });
      },
    );
    instance.on('response', (_client, _status, _bytes, responseTime) => {
      latencies.push(responseTime);
    });
  });
}

// A load process's first second is its own start-up (its code not yet compiled, its first
// answers parsed slowly): latencies measured then are the generator's, not the service's.
const WARM_UP_SECONDS = 1;

process.on('message', (order: LoadOrder) => {
  run({ ...order, seconds: WARM_UP_SECONDS })
    .then(() => run(order))
    .then(
      (report) => process.send?.(report, () => process.disconnect?.()),
      (error: unknown) => {
        console.error(error);
        process.exitCode = 1;
        process.disconnect?.();
      },
    );
});

// One channel-holding process of the live benchmark: opens the live channels it is sent, as a
// resident's device opens them, and tells the parent when each visitor alert arrives. Several
// such processes share the channels so that no single client runs out of sockets or CPU.
import http from 'node:http';

export type ChannelOrder = {
  url: string;
  channels: { authtoken: string; deviceid: string }[];
  /** How many channels are opened at once while connecting. */
  concurrency: number;
  /** A loopback address of this process's own: one address's ports would run out past ~28,000. */
  localAddress: string;
};

export type ChannelMessage =
  | { kind: 'opened'; opened: number; refused: number }
  | { kind: 'alert'; visitor: string; at: number }
  | { kind: 'closed'; count: number };

const send = (message: ChannelMessage) => process.send?.(message);

const agent = new http.Agent({ keepAlive: false, maxSockets: Infinity });
const open: http.ClientRequest[] = [];
let closedByService = 0;

/** Opens one channel; settles once the service has answered its headers. */
function openChannel(
  url: URL,
  localAddress: string,
  fields: Record<string, string>,
): Promise<boolean> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: '/live',
        method: 'POST',
        agent,
        localAddress,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (res) => {
        if (res.statusCode !== 200) {
          res.resume();
          resolve(false);
          return;
        }
        res.setEncoding('utf8');
        let pending = '';
        res.on('data', (chunk: string) => {
          pending += chunk;
          let end = pending.indexOf('\n\n');
          while (end >= 0) {
            const block = pending.slice(0, end);
            pending = pending.slice(end + 2);
            end = pending.indexOf('\n\n');
            if (!block.startsWith('data: ') || !block.includes('"kind":"visitor"')) continue;
            const event = JSON.parse(block.slice(6)) as { visitor_name: string };
            send({ kind: 'alert', visitor: event.visitor_name, at: Date.now() });
          }
        });
        res.on('close', () => (closedByService += 1));
        resolve(true);
      },
    );
    req.on('error', () => resolve(false));
    req.end(body);
    open.push(req);
  });
}

async function openAll(order: ChannelOrder) {
  const url = new URL(order.url);
  let next = 0;
  let opened = 0;
  let refused = 0;
  const worker = async () => {
    while (next < order.channels.length) {
      const channel = order.channels[next++];
      if (await openChannel(url, order.localAddress, channel)) opened += 1;
      else refused += 1;
    }
  };
  await Promise.all(Array.from({ length: order.concurrency }, worker));
  send({ kind: 'opened', opened, refused });
}

process.on('message', (message: ChannelOrder | 'count' | 'close') => {
  if (message === 'count') send({ kind: 'closed', count: closedByService });
  else if (message === 'close') {
    for (const req of open) req.destroy();
    process.disconnect?.();
  } else void openAll(message);
});

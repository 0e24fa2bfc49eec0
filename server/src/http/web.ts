import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendRefusal } from './outcome';

const API_PATH = /^\/(servicedispatch\.jsp|fileupload\.jsp|files\/|live$|gate(\/|$))/;

/** Serves the web build at "/"; unknown page paths fall back to index.html for the app's router. */
export async function registerWeb(app: FastifyInstance, webDir: string): Promise<void> {
  const index = path.join(webDir, 'index.html');
  // No other site may show the app's pages in a frame of its own (and trick a press there); the
  // desk sends a whole policy of its own.
  app.addHook('onSend', async (req, reply) => {
    const pathname = req.url.split('?')[0];
    if (!API_PATH.test(pathname) && !reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', "frame-ancestors 'none'");
      reply.header('X-Frame-Options', 'DENY');
    }
  });
  if (fs.existsSync(index)) {
    // Loaded only with a web build: its ESM dependencies do not load under jest's module runtime.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: webDir, wildcard: true, index: 'index.html' });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The web app is not built yet: run "npm run build:web", then restart the service.\n'),
    );
  }

  app.setNotFoundHandler(async (req: FastifyRequest, reply: FastifyReply) => {
    const pathname = req.url.split('?')[0];
    const isPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      !API_PATH.test(pathname) &&
      !/\.[A-Za-z0-9]+$/.test(pathname);
    if (isPage && fs.existsSync(index)) {
      return reply.type('text/html; charset=utf-8').send(fs.createReadStream(index));
    }
    return sendRefusal(reply, 404, 'Not found.');
  });
}

/*
 * Serves the gate desk's built page and the script and style files beside it from one directory.
 * The page and asset handlers share a lookup that checks the disk on each request. A missing page
 * gives 503 with build instructions, a missing asset 404.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { sendRefusal } from './outcome';

/**
 * One flat lowercase name with one dot: `desk.js` passes, while `index.html`, `app.min.js` and
 * anything holding a slash do not. The captured extension is the key into TYPES, so the two must
 * list the same extensions.
 */
const ASSET = /^[a-z0-9-]+\.(js|css)$/;
const TYPES: Record<string, string> = {
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
};

// The desk's page loads only its own script and style, so a strict policy costs nothing.
const POLICY =
  "default-src 'self'; img-src 'self' blob: data:; connect-src 'self'; " +
  "style-src 'self'; script-src 'self'; frame-ancestors 'none'; base-uri 'none'";

/** Serves the built gate desk at "/gate" (page) and "/gate/NAME.js|css" (its assets). */
export function registerGateDesk(app: FastifyInstance, deskDir: string): void {
  // Only finds the file and pairs it with its type; the handlers do the sending.
  const send = (file: string, type: string) => {
    const full = path.join(deskDir, file);
    return fs.existsSync(full) ? { full, type } : undefined;
  };
  const page = async (_req: unknown, reply: import('fastify').FastifyReply) => {
    const found = send('index.html', 'text/html; charset=utf-8');
    if (!found) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          'The gate desk is not built yet: run "npm run build:web", then restart the service.\n',
        );
    }
    return reply
      .type(found.type)
      .header('Content-Security-Policy', POLICY)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-cache')
      .send(fs.createReadStream(found.full));
  };
  // Fastify's router treats a trailing slash as a different path by default, so both forms are
  // registered.
  app.get('/gate', page);
  app.get('/gate/', page);
  app.get('/gate/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const match = ASSET.exec(name);
    const found = match ? send(name, TYPES[match[1]]) : undefined;
    if (!found) return sendRefusal(reply, 404, 'Not found.');
    return reply
      .type(found.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-cache')
      .send(fs.createReadStream(found.full));
  });
}

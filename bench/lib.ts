import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../testkit/browser';

export const ROOT = resolve(__dirname, '..');
export const OUTPUT = join(ROOT, 'bench', 'output');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** Serves a web build folder on a free loopback port (index.html for unknown paths). */
export async function serveFolder(
  folder: string,
  /** Lets the browser keep every file but the page, as a real host serves built files. */
  { cacheFiles = false }: { cacheFiles?: boolean } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(folder, path);
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(folder, 'index.html');
    }
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    if (cacheFiles && extname(file) !== '.html') {
      res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    }
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return `p10 ${q(0.1).toFixed(0)} / p90 ${q(0.9).toFixed(0)} ms`;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function verdict(holds: boolean): string {
  return holds ? 'holds' : 'does NOT hold';
}

/** The nearest-rank percentile: the smallest value with at least p of the values at or below it. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

// Installed before the page's first script (page-side text: the bench's transpiler helpers do
// not exist in the page). A mutation observer looks only at added nodes, once per batch, and a
// resize observer tells when a found text gets a size (it may be added hidden, or before
// layout); it is called within the frame that lays the text out, so a message posted from it
// arrives once that frame is painted, and the text counts as visible then. So the probe adds no
// work per frame to the page it measures. Two times: the text first shown, which may be drawn with
// the page itself, and the text first shown by React (the screen then works).
export const probe = (text: string) => `
  window.__fcp = NaN;
  window.__shownAt = NaN;
  window.__liveAt = NaN;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const WANTED = ${JSON.stringify(text)};
  const holder = (root) => {
    if (root.nodeType === Node.TEXT_NODE) return root.textContent.trim() === WANTED ? root.parentElement : null;
    if (root.nodeType !== Node.ELEMENT_NODE || !root.textContent.includes(WANTED)) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent.trim() === WANTED) return n.parentElement;
    return null;
  };
  const byReact = (el) => Object.keys(el).some((k) => k.startsWith('__reactFiber'));
  const afterFrame = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(null);
  };
  const sized = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const el = entry.target;
      if (!el.isConnected || entry.contentRect.width === 0 || entry.contentRect.height === 0) continue;
      sized.unobserve(el);
      const live = byReact(el);
      afterFrame(() => {
        const at = performance.now();
        if (Number.isNaN(window.__shownAt)) window.__shownAt = at;
        if (live && Number.isNaN(window.__liveAt)) {
          window.__liveAt = at;
          observer.disconnect();
          sized.disconnect();
        }
      });
    }
  });
  const observer = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) {
      const el = holder(node);
      if (el) sized.observe(el);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

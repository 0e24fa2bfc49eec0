import { execFileSync } from 'node:child_process';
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

/** Exports a web build with the project's toolchain into `outDir`. */
export function exportWeb(projectDir: string, outDir: string, sourceMaps = false): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, { cwd: projectDir, stdio: 'ignore', env: { ...process.env, CI: '1' } });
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
// not exist in the page). The text counts as visible after the frame that follows the batch of
// changes adding it: a mutation observer looks only at added nodes, once per batch, so the
// probe adds no work per frame to the page it measures. Two times: the text first shown, which
// may be drawn with the page itself, and the text first shown by React (the screen then works).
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
  const afterFrame = (el, done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const box = el.getBoundingClientRect();
      done(el.isConnected && box.width > 0 && box.height > 0);
    };
    channel.port2.postMessage(null);
  });
  let pending = false;
  const observer = new MutationObserver((records) => {
    if (pending) return;
    for (const record of records) for (const node of record.addedNodes) {
      const el = holder(node);
      if (!el) continue;
      const live = byReact(el);
      if (!Number.isNaN(window.__shownAt) && !live) continue;
      pending = true;
      afterFrame(el, (painted) => {
        pending = false;
        if (!painted) return;
        const at = performance.now();
        if (Number.isNaN(window.__shownAt)) window.__shownAt = at;
        if (live) {
          window.__liveAt = at;
          observer.disconnect();
        }
      });
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

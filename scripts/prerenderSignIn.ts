import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import { DRAWN_MARK } from '../src/platform/drawnPage.web';

import { pageScript, pageStyle, startScript } from './prerender/pageScript';
import type { signInMarkup } from './prerender/signInMarkup';

const root = path.resolve(__dirname, '..');
const EMPTY_ROOT = '<div id="root"></div>';
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

// An image module is its address in the exported build, which names files by their content.
const exportedImages: Plugin = {
  name: 'exported-images',
  setup(builder) {
    builder.onLoad({ filter: /\.png$/ }, (args) => {
      const hash = createHash('md5').update(fs.readFileSync(args.path)).digest('hex');
      const { dir, name } = path.parse(path.relative(root, args.path));
      const uri = `/assets/${dir.split(path.sep).join('/')}/${name}.${hash}.png`;
      return { contents: JSON.stringify({ uri }), loader: 'json' };
    });
  },
};

/** Renders the sign-in screen with the page renderer's server side, in a bundle of its own. */
async function renderSignIn(): Promise<ReturnType<typeof signInMarkup>> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-prerender-'));
  const outfile = path.join(outDir, 'signIn.js');
  try {
    await build({
      entryPoints: [path.join(__dirname, 'prerender', 'signInMarkup.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      plugins: [exportedImages],
      logLevel: 'warning',
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const rendered = require(outfile) as { signInMarkup: typeof signInMarkup };
    return rendered.signInMarkup();
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Draws the sign-in screen into the exported page, so the form shows as soon as the page is
 * parsed; the app's first render takes over from it with what was typed and pressed.
 */
export async function prerenderSignIn(dist = path.join(root, 'dist')): Promise<void> {
  const indexFile = path.join(dist, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8');
  if (!page.includes(EMPTY_ROOT)) throw new Error(`${indexFile} has no empty ${EMPTY_ROOT}`);
  // The runtime first, the entry last; between them the parts only split-off code uses, loaded
  // when that code is (the sign-in screen's first script stays as small).
  const scripts = [...page.matchAll(APP_SCRIPT)];
  if (scripts.length === 0) throw new Error(`${indexFile} loads no app script`);
  const all = scripts.map((script) => script[1]);
  const sources = all.length > 2 ? [all[0], all[all.length - 1]] : all;
  const shared = all.length > 2 ? all.slice(1, -1) : [];
  const { html, styleSheet, tokenKey } = await renderSignIn();
  const head = [
    ...sources.map((src) => `<link rel="preload" href="${src}" as="script">`),
    styleSheet,
    `<style>${pageStyle}</style>`,
    `<script>${pageScript(tokenKey)}</script>`,
  ].join('');
  const drawn = scripts
    .reduce(
      (text, [tag], i) =>
        text.replace(tag, i === 0 ? `<script>${startScript(sources, shared)}</script>` : ''),
      page,
    )
    .replace('</head>', `${head}</head>`)
    .replace(EMPTY_ROOT, `<div id="root" ${DRAWN_MARK}>${html}</div>`);
  fs.writeFileSync(indexFile, drawn);
}

if (require.main === module) {
  prerenderSignIn(process.argv[2] ? path.resolve(process.argv[2]) : undefined).then(
    () => console.log('sign-in screen drawn into the page (dist/index.html)'),
    (error: unknown) => {
      console.error(
        'drawing the sign-in screen failed:',
        error instanceof Error ? error.message : error,
      );
      process.exitCode = 1;
    },
  );
}

/**
 * Where the Visitors tab's press-to-cards time goes: one signed-in page at 10,000 records, CPU
 * throttled as in the lists benchmark, a trace of the page's main thread (time per kind of work)
 * and a CPU profile (self time per function, mapped through the build's source maps) from the
 * press to the first card painted. Not part of `npm run bench`: a tool for finding what to change.
 *
 * `npx tsx bench/profileLists.ts [web build folder]` (the app's bench build by default);
 * `PROFILE_RUNS` runs (3), `PROFILE_RECORDS` visitors (10,000), `PROFILE_VIEW` (below).
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { APP_DIST, ensureBuilds } from './builds';
import { openHome, openList } from './lists';

const THROTTLE = 4;
const RUNS = Number(process.env.PROFILE_RUNS ?? 3);
const RECORDS = Number(process.env.PROFILE_RECORDS ?? 10000);
const FUNCTIONS = Number(process.env.PROFILE_FUNCTIONS ?? 8);
const FILES = Number(process.env.PROFILE_FILES ?? 0);
const STACKS = process.env.PROFILE_STACKS ? new RegExp(process.env.PROFILE_STACKS) : null;
// PROFILE_VIEW=components: each sample by the components React was rendering (outermost three);
// PROFILE_VIEW=entries: by the first functions of its stack (what started the work).
const VIEW = process.env.PROFILE_VIEW;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

/** Source maps of the build's scripts, by the file's name. */
function sourceMaps(webDir: string): Map<string, SourceMapConsumer> {
  const folder = join(webDir, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, SourceMapConsumer>();
  for (const file of readdirSync(folder).filter((f) => f.endsWith('.js'))) {
    try {
      const raw = JSON.parse(readFileSync(join(folder, `${file}.map`), 'utf8')) as RawSourceMap;
      maps.set(file, new SourceMapConsumer(raw));
    } catch {
      // A script without its map is shown by its generated position.
    }
  }
  return maps;
}

function place(maps: Map<string, SourceMapConsumer>, frame: CallFrame): string {
  if (!frame.url) return frame.functionName || '(native)';
  const file = frame.url.split('/').pop() ?? '';
  const map = maps.get(file);
  const at = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!at?.source) return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber}`;
  const source = at.source.replace(/^.*node_modules\//, '').replace(/^.*\/(src|app)\//, '$1/');
  return `${at.name ?? frame.functionName ?? '(anonymous)'} ${source}:${at.line}`;
}

async function readTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collected = new Promise<void>((done) => {
    cdp.on('Tracing.dataCollected', (message: { value: object[] }) => {
      // The protocol's own type is a list of plain objects.
      events.push(...(message.value as TraceEvent[]));
    });
    cdp.once('Tracing.tracingComplete', () => done());
  });
  await cdp.send('Tracing.end');
  await collected;
  return events;
}

/** Top-level work of the renderer's main thread between two trace times, by kind. */
function mainThreadWork(events: TraceEvent[], from: number, to: number): Map<string, number> {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const work = new Map<string, number>();
  if (!main) return work;
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Each event's time less its children's, so nested kinds add up to the wall time.
  const stack: { end: number; name: string; child: number }[] = [];
  const add = (name: string, ms: number) => work.set(name, (work.get(name) ?? 0) + ms);
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const done = stack.pop();
      if (done) add(done.name, -done.child);
    }
  };
  for (const e of own) {
    close(e.ts);
    const start = Math.max(e.ts, from);
    const end = Math.min(e.ts + (e.dur ?? 0), to);
    const ms = Math.max(0, end - start) / 1000;
    if (stack.length) stack[stack.length - 1].child += ms;
    add(e.name, ms);
    stack.push({ end: e.ts + (e.dur ?? 0), name: e.name, child: 0 });
  }
  close(Number.MAX_VALUE);
  return work;
}

interface Sample {
  ts: number;
  name: string;
  /** The source files on the sample's stack, each once. */
  files: string[];
}

interface ChunkData {
  startTime?: number;
  cpuProfile?: {
    nodes?: { id: number; parent?: number; callFrame: CallFrame }[];
    samples?: number[];
  };
  timeDeltas?: number[];
}

/** A sample's name in one of the other views: its components or its stack's first functions. */
function viewOf(
  id: number,
  frames: Map<number, CallFrame>,
  parents: Map<number, number>,
  maps: Map<string, SourceMapConsumer>,
): string | undefined {
  const stack: string[] = [];
  for (let up: number | undefined = id; up !== undefined; up = parents.get(up)) {
    const f = frames.get(up);
    if (f?.url) stack.push(place(maps, f).replace(/ .*\//, ' '));
  }
  stack.reverse();
  if (VIEW === 'entries') return stack.slice(0, 7).join(' > ');
  // A component is the function React's renderWithHooks called.
  const components = stack.flatMap((name, i) =>
    i > 0 && stack[i - 1].startsWith('renderWithHooks ') ? [name.split(' ')[0]] : [],
  );
  return components.slice(0, 3).join(' > ') || '(no component)';
}

/** The CPU profiler's samples carried in the trace, on the trace's clock, by function. */
function traceSamples(events: TraceEvent[], maps: Map<string, SourceMapConsumer>): Sample[] {
  const frames = new Map<number, CallFrame>();
  const parents = new Map<number, number>();
  const named = new Map<number, string>();
  const filesOf = new Map<number, string[]>();
  const samples: Sample[] = [];
  let at = 0;
  for (const e of events) {
    const data = e.args?.data as ChunkData | undefined;
    if (e.name === 'Profile' && data?.startTime !== undefined) at = data.startTime;
    if (e.name !== 'ProfileChunk' || !data) continue;
    for (const node of data.cpuProfile?.nodes ?? []) {
      frames.set(node.id, node.callFrame);
      if (node.parent !== undefined) parents.set(node.id, node.parent);
    }
    const deltas = data.timeDeltas ?? [];
    for (const [i, id] of (data.cpuProfile?.samples ?? []).entries()) {
      at += deltas[i] ?? 0;
      let name = named.get(id);
      if (name === undefined) {
        const frame = frames.get(id);
        name = frame ? place(maps, frame) : '?';
        if (VIEW) name = viewOf(id, frames, parents, maps) ?? name;
        // With PROFILE_STACKS (a pattern), the matching functions are shown with their callers.
        if (STACKS && STACKS.test(name)) {
          const chain: string[] = [name];
          for (
            let up = parents.get(id);
            up !== undefined && chain.length < 10;
            up = parents.get(up)
          ) {
            const f = frames.get(up);
            if (f) chain.push(place(maps, f).replace(/ .*\//, ' '));
          }
          name = chain.join(' < ');
        }
        named.set(id, name);
      }
      let files = filesOf.get(id);
      if (files === undefined) {
        const seen = new Set<string>();
        for (let up: number | undefined = id; up !== undefined; up = parents.get(up)) {
          const f = frames.get(up);
          if (f?.url) seen.add(place(maps, f).split(' ').pop()?.replace(/:\d+$/, '') ?? '');
        }
        files = [...seen];
        filesOf.set(id, files);
      }
      samples.push({ ts: at, name, files });
    }
  }
  return samples;
}

/** The main thread's tasks over 2 ms between two trace times: kinds of work and functions. */
function tasks(events: TraceEvent[], from: number, to: number, samples: Sample[]): string {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return '';
  const own = events.filter(
    (e) =>
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.ph === 'X' &&
      e.dur &&
      e.ts + e.dur >= from &&
      e.ts <= to,
  );
  const lines: string[] = [];
  // The outermost events: each is one task of the main thread.
  const sorted = [...own].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const outer: TraceEvent[] = [];
  for (const e of sorted) {
    const last = outer[outer.length - 1];
    if (!last || e.ts >= last.ts + (last.dur ?? 0)) outer.push(e);
  }
  for (const task of outer) {
    const dur = task.dur ?? 0;
    if (dur < 2000) continue;
    const inside = own.filter(
      (e) =>
        e !== task &&
        e.ts >= task.ts &&
        e.ts + (e.dur ?? 0) <= task.ts + dur &&
        e.name !== 'RunTask' &&
        e.name !== 'ThreadControllerImpl::RunTask',
    );
    const work = mainThreadWork([main, ...inside], task.ts, task.ts + dur);
    const kinds = [...work.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join(', ');
    const at = ((task.ts - from) / 1000).toFixed(0).padStart(4);
    lines.push(`    +${at} ms ${(dur / 1000).toFixed(1).padStart(6)} ms  ${kinds}`);
    const fns = new Map<string, number>();
    const within = samples.filter((x) => x.ts >= task.ts && x.ts <= task.ts + dur);
    for (const [i, x] of within.entries()) {
      const next = within[i + 1]?.ts ?? x.ts;
      fns.set(x.name, (fns.get(x.name) ?? 0) + (next - x.ts) / 1000);
    }
    const shown = [...fns.entries()].sort((a, b) => b[1] - a[1]).slice(0, FUNCTIONS);
    for (const [k, v] of shown) lines.push(`${' '.repeat(26)}${v.toFixed(1).padStart(5)}  ${k}`);
    if (!FILES || dur < 15000) continue;
    // Inclusive time by source file: which components' and modules' code the task ran through.
    const byFile = new Map<string, number>();
    for (const [i, x] of within.entries()) {
      const next = within[i + 1]?.ts ?? x.ts;
      for (const f of x.files) byFile.set(f, (byFile.get(f) ?? 0) + (next - x.ts) / 1000);
    }
    const files = [...byFile.entries()]
      .filter(([f]) => !f.startsWith('react-dom/'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, FILES);
    lines.push(
      `${' '.repeat(22)}by file: ${files.map(([f, v]) => `${f} ${v.toFixed(1)}`).join(', ')}`,
    );
  }
  return lines.join('\n');
}

const top = (m: Map<string, number>, n: number) =>
  [...m.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `    ${v.toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n');

async function pressAndWait(page: Page): Promise<{ pressAt: number; paintedAt: number }> {
  await page.evaluate('window.__armCards()');
  await page.getByRole('button', { name: 'Visitors', exact: true }).last().click();
  await page.waitForFunction('!Number.isNaN(window.__cards.paintedAt)', undefined, {
    timeout: 120000,
  });
  return (await page.evaluate(
    '({ pressAt: window.__pressAt, paintedAt: window.__cards.paintedAt, origin: performance.timeOrigin })',
  )) as { pressAt: number; paintedAt: number };
}

async function main() {
  const webDir = process.argv[2] ?? APP_DIST;
  if (!process.argv[2]) await ensureBuilds();
  const maps = sourceMaps(webDir);
  const { system, page, cdp } = await openList(RECORDS, webDir);
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A trace: kinds of main-thread work.
      await openHome(page, cdp);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await cdp.send('Tracing.start', {
        categories:
          process.env.PROFILE_CATEGORIES ??
          'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8,loading,toplevel,disabled-by-default-v8.cpu_profiler',
        transferMode: 'ReportEvents',
      });
      // The page's clock against the trace's: a mark made now is in both.
      await page.evaluate("performance.mark('profile-zero')");
      const zeroAt = (await page.evaluate(
        "performance.getEntriesByName('profile-zero')[0].startTime",
      )) as number;
      const times = await pressAndWait(page);
      const events = await readTrace(cdp);
      const mark = events.find((e) => e.name === 'profile-zero');
      const traceZero = mark ? mark.ts : 0;
      const toTrace = (ms: number) => traceZero + (ms - zeroAt) * 1000;
      const work = mainThreadWork(events, toTrace(times.pressAt), toTrace(times.paintedAt));
      console.log(
        `run ${run + 1}: press to cards ${(times.paintedAt - times.pressAt).toFixed(0)} ms; main thread by kind:`,
      );
      console.log(top(work, 14));
      console.log(
        tasks(events, toTrace(times.pressAt), toTrace(times.paintedAt), traceSamples(events, maps)),
      );
    }
  } catch (error) {
    await page.screenshot({ path: '/tmp/lists3/failed.png' });
    console.log(page.url());
    throw error;
  } finally {
    await system.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

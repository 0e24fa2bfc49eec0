import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { runBundle } from './bundle';
import { runDesk } from './desk';
import { runGate } from './gate';
import { OUTPUT } from './lib';
import { runLiveOne, runLiveWorkers } from './live';
import { runLists } from './lists';
import { runNotice } from './notice';
import { runService, runServiceEngines } from './service';
import { runStartup } from './startup';
import { runWebPush } from './webPush';

/** Runs every benchmark in turn and keeps their figures in bench/output/latest.json. */
async function main() {
  mkdirSync(OUTPUT, { recursive: true });
  const results: Record<string, unknown> = {};
  const summaries: string[] = [];
  const benches: [string, () => Promise<{ summary: string }>][] = [
    ['startup', runStartup],
    ['bundle', runBundle],
    ['lists', runLists],
    ['service', runService],
    ['serviceEngines', runServiceEngines],
    ['gate', runGate],
    ['webPush', runWebPush],
    ['desk', runDesk],
    ['live', runLiveOne],
    ['liveWorkers', runLiveWorkers],
    ['notice', runNotice],
  ];
  for (const [name, bench] of benches) {
    console.log(`\n== ${name}`);
    const result = await bench();
    results[name] = result;
    summaries.push(result.summary);
  }
  writeFileSync(join(OUTPUT, 'latest.json'), JSON.stringify(results, null, 2));
  console.log('\n== summary');
  for (const line of summaries) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

import { LOAD_READS, runLoad } from '../../scripts/loadRun';

/** A light load run; scripts/loadRun.ts is the full one, whose figures go into the docs. */
it('serves the main list reads of a busy household to ten connections without an error', async () => {
  const records = 1000;
  const [mixed] = await runLoad({ records, connections: 10, seconds: 2 }, true);
  expect(mixed.errors).toBe(0);
  expect(mixed.requests).toBeGreaterThan(LOAD_READS.length);
  // Every list read carries the added records (the dashboard only a few recent ones).
  expect(mixed.entries).toBeGreaterThan((LOAD_READS.length - 1) * records);
}, 60_000);

import autocannon from 'autocannon';

import { addVolume } from '../server/seed/volume';
import { DEFAULT_ANSWER_CACHE_MS } from '../server/src/settings';
import { formBody, startTestServer } from '../server/test/harness';

import { verdict } from './lib';

const RECORDS = Number(process.env.BENCH_SERVICE_RECORDS ?? 10000);
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SERVICE_SECONDS ?? 8);

/** The main list reads a resident's screens make, at a society's worth of records. */
export async function runService() {
  // As a running service is set up: read answers reused briefly, large ones sent compressed.
  const server = await startTestServer({ answerCacheMs: DEFAULT_ANSWER_CACHE_MS });
  try {
    const { ids } = server;
    const unitid = ids.units.ashaHome;
    const profileid = ids.residents.asha;
    await addVolume(server.db, { unitid, profileid }, RECORDS);
    const authtoken = await server.signIn('asha@example.org', server.demoPassword);
    const reads = [
      { opid: 'FS-MEMBER', actioncode: 'getmyvisitorrecords', profileid, status: 'all' },
      {
        opid: 'FS-MEMBER',
        actioncode: 'getallmycomplaints',
        profileid,
        status: 'all',
        complainttype: 'Personal',
      },
      { opid: 'FS-MEMBER', actioncode: 'getallmynoticeboards', profileid, status: 'all' },
      { opid: 'FS-MEMBER', actioncode: 'getmypendingduelist', profileid, unitid },
    ];
    const requests = reads.map((fields) => ({
      method: 'POST' as const,
      path: '/servicedispatch.jsp',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'gzip' },
      body: formBody({ ...fields, authtoken }),
    }));
    // Steady state: each read answered once before the clock starts.
    for (const request of requests) {
      await server.post(request.path, request.body, request.headers);
    }
    const result = await autocannon({
      url: server.url,
      connections: CONNECTIONS,
      duration: SECONDS,
      requests,
    });
    const errors = result.errors + result.timeouts + result.non2xx;
    const p99 = result.latency.p99;
    console.log(
      `service: ${reads.length} list reads in turn, ${RECORDS} records each, ${CONNECTIONS} connections, ${SECONDS} s`,
    );
    console.log(
      `  ${result.requests.average.toFixed(0)} requests/s, p50 ${result.latency.p50} ms, p99 ${p99} ms, errors ${errors}`,
    );
    const summary = `service: p99 ${p99} ms at ${RECORDS} records, ${errors} errors (budget p99 <= 20 ms, no errors: ${verdict(p99 <= 20 && errors === 0)})`;
    console.log(summary);
    return { rps: result.requests.average, p50: result.latency.p50, p99, errors, summary };
  } finally {
    await server.close();
  }
}

if (require.main === module) {
  runService().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

/*
 * Cuts the service off from its database in two ways and checks that the live channels recover.
 * The first test swaps the prepare method of the server's own database object, lets an escalation
 * fall due meanwhile and puts the method back. The second runs on PostgreSQL alone and ends a real
 * connection. Both use one server, so the first must restore the database before the second
 * starts.
 */
import type { Db } from '../src/db/types';

import { testEngine } from '../../testkit/engine';
import { type TestServer, startTestServer } from './harness';
import { type LiveClient, openLive } from './liveClient';

/** The database goes away for a while: what was due meanwhile reaches the desk once it is back. */

let server: TestServer;
let desk: LiveClient;
beforeAll(async () => {
  // Escalation is due after one second and the sweep runs every 200 ms, so the outage below spans
  // many sweeps.
  server = await startTestServer({ gateEscalateSeconds: 1, gateSweepMs: 200 });
});
afterAll(async () => {
  desk?.close();
  await server.close();
});

/** Makes every statement fail as a refused connection does, until the function given is called. */
function takeAway(db: Db): () => void {
  // Bound to its object, as the method is kept apart from it and put back later.
  const prepare = db.prepare.bind(db);
  // A function, so each rejection is made when a statement is run; one made in advance with nobody
  // waiting for it would count as unhandled. prepare itself still succeeds.
  const refused = () => Promise.reject(new Error('connect ECONNREFUSED 127.0.0.1:5432'));
  (db as { prepare: Db['prepare'] }).prepare = () => ({ get: refused, all: refused, run: refused });
  return () => {
    (db as { prepare: Db['prepare'] }).prepare = prepare;
  };
}

it('tells the desk "No answer: call" once the database is back, when it fell due while it was away', async () => {
  const gate = await server.gateSignIn();
  desk = await openLive(server.url, '/gate/live', { authtoken: gate });
  await desk.next((e) => e.kind === 'ready');
  const answer = await server.dispatch<{ statuscode: number; recordid: number }>({
    opid: 'FS-GATE',
    actioncode: 'notifyresident',
    authtoken: gate,
    jsondata: JSON.stringify({
      visitor_name: 'Outage Guest',
      visit_type: 'guest',
      visiting_block: server.ids.blocks.a,
      visiting_unit: server.ids.units.ashaHome,
    }),
  });
  expect(answer.statuscode).toBe(200);
  const isRow = (statustext: string) => (e: Record<string, unknown>) =>
    e.kind === 'row' &&
    (e.row as { recordid: number }).recordid === answer.recordid &&
    (e.row as { statustext: string }).statustext === statustext;
  // The row must have reached the desk before the outage, so that the escalation is the one thing
  // still due.
  await desk.next(isRow('Waiting'));

  // Failed statements may be logged during the outage; the spy keeps them out of the test's
  // output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const bringBack = takeAway(server.db);
  try {
    // Away for three times the wait: the escalation falls due while nothing can be read.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    expect(desk.events.filter(isRow('No answer: call'))).toEqual([]);
  } finally {
    // Runs even when the check above fails, as the server is still needed by the next test and the
    // shutdown.
    bringBack();
  }
  const row = (await desk.next(isRow('No answer: call'))).row as Record<string, unknown>;
  errors.mockRestore();
  expect(row).toMatchObject({ gatestatus: 'noanswer', escalated: true });
});

const onPostgres = testEngine() === 'postgres' ? describe : describe.skip;

onPostgres('when the connection that hears other hosts is lost', () => {
  it('ends the live channels, which may have missed events, once it is back', async () => {
    const token = await server.signIn('asha@example.org');
    const phone = await openLive(server.url, '/live', {
      authtoken: token,
      deviceid: 'asha-relay-1',
    });
    await phone.next((e) => e.kind === 'ready');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Ends the connections to this database whose latest statement was a LISTEN. This query
      // begins with SELECT, so it does not match itself.
      await server.db
        .prepare(
          `SELECT pg_terminate_backend(pid) FROM pg_stat_activity
           WHERE datname = current_database() AND query LIKE 'LISTEN%'`,
        )
        .all();
      // Resolves when the channel is closed from the service's side; the test does not close it.
      await phone.ended;
    } finally {
      errors.mockRestore();
    }
    // A new channel is heard again.
    const again = await openLive(server.url, '/live', {
      authtoken: token,
      deviceid: 'asha-relay-1',
    });
    await again.next((e) => e.kind === 'ready');
    const answer = await server.dispatch<{ statuscode: number; alertid: string }>({
      opid: 'FS-ALERT',
      actioncode: 'sendtestalert',
      authtoken: token,
      deviceid: 'asha-relay-1',
    });
    expect(answer.statuscode).toBe(200);
    // The alert's id ties the event to this very request.
    await again.next((e) => e.kind === 'test' && e.alertid === answer.alertid);
    again.close();
  });
});

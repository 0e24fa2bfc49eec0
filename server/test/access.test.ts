/*
 * Signs in two residents and the gates of two societies on one test server, then sends the
 * registry's operations with tokens that must be refused. The test tables are built from the
 * registry while tests are being collected, before beforeAll has run, so tokens and ids are
 * reached through functions or inside test bodies. A digest of the database taken before and after
 * each refusal shows that the refused request wrote nothing outside the skipped tables. The server
 * is shared, so a test that altered its records would pass the change on to the tests after it.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';

import { issueToken } from '../src/auth/tokens';
import { allOperations } from '../src/ops/registry';
import type { Operation } from '../src/ops/types';
import { communityOps, foreignRequestOf, foreignRequests, keyOf } from './accessRequests';
import { addOtherSociety } from './gateFixture';
import { type Answer, type TestServer, startTestServer } from './harness';

/** Access rules checked for every operation the registry holds, so new ones are covered too. */

let server: TestServer;
let asha: string;
let ravi: string;
/** Asha's own token, expired an hour ago: the records it names are hers. */
let ashaExpired: string;
/** The demo society's gate, and the gate of another society. */
let gate: string;
let otherGate: string;
// The other society has to be added before its gate signs in, because the email for that sign-in
// comes from addOtherSociety.
beforeAll(async () => {
  server = await startTestServer();
  const other = await addOtherSociety(server.db, server.demoPassword);
  asha = await server.signIn('asha@example.org');
  ravi = await server.signIn('ravi@example.org');
  gate = await server.gateSignIn();
  otherGate = await server.gateSignIn(other.gateEmail);
  // Issued 7,200,000 ms (two hours) ago with a life of 3,600 seconds, so it ran out one hour ago.
  ashaExpired = await issueToken(
    server.db,
    server.ids.residents.asha,
    new Date(Date.now() - 7_200_000),
    3600,
  );
});
afterAll(() => server.close());

const nameOf = (op: Operation) => `${op.opid} ${op.actioncode ?? '(no actioncode)'}`;
const guarded = allOperations.filter((op) => !op.public);
/**
 * An operation that names no token kind counts as a resident's, so leaving `token` out puts it
 * among those that must refuse a gate token.
 */
const residentOps = guarded.filter((op) => (op.token ?? 'resident') === 'resident');
const gateOps = guarded.filter((op) => op.token === 'gate');
const withForeign = residentOps.filter((op) => foreignRequestOf(op));
const gateWithForeign = gateOps.filter((op) => foreignRequestOf(op));

const request = (op: Operation, fields: Record<string, string | undefined>) =>
  server.dispatch({ opid: op.opid, actioncode: op.actioncode, ...fields });

/**
 * A digest of every stored record except sign-in and live-channel bookkeeping (request counts,
 * the processes and their channels), whatever order rows come in.
 */
async function digest(): Promise<string> {
  // Handling a request may touch these tables even when it is refused, so a new table of such
  // bookkeeping belongs here too, or proper refusals would look like writes.
  const skipped = new Set([
    'tokens',
    'gate_tokens',
    'password_resets',
    'rate_counts',
    'live_processes',
    'live_channels',
  ]);
  const tables = (await server.db.tableNames()).filter((name) => !skipped.has(name));
  const hash = createHash('sha256');
  for (const name of tables) {
    const rows = await server.db.prepare(`SELECT * FROM ${name}`).all();
    hash.update(name);
    // Rows are turned into text first so that they can be sorted. The table name is hashed ahead
    // of them, so the same rows under another table give another digest.
    hash.update(JSON.stringify(rows.map((row) => JSON.stringify(row)).sort()));
  }
  return hash.digest('hex');
}

// Both lists are in sorted order, so the order of the registry does not matter. A new public
// operation fails here until it is added to the list.
it("serves only sign-in, password reset and a notice's decision without a token", () => {
  expect(
    allOperations
      .filter((op) => op.public)
      .map(nameOf)
      .sort(),
  ).toEqual([
    // It carries a credential of its own, good for one pass (see webPush.test.ts).
    'FS-ALERT decidefromnotice',
    'FS-FORGOTPASSWORD (no actioncode)',
    'FS-GATE gatesignin',
    'FS-LOGINUSER (no actioncode)',
  ]);
});

it('declares for every guarded operation how a foreign request looks, or that none can be made', () => {
  // A new guarded operation fails here until it gets an entry in one of the two collections of
  // accessRequests.ts.
  const undeclared = guarded
    .filter((op) => !foreignRequestOf(op) && !communityOps.has(keyOf(op)))
    .map(nameOf);
  expect(undeclared).toEqual([]);
  // And names no operation the service does not have, nor one twice.
  const known = new Set(guarded.map(keyOf));
  const declared = [...Object.keys(foreignRequests), ...communityOps];
  expect(declared.filter((key) => !known.has(key))).toEqual([]);
  expect(Object.keys(foreignRequests).filter((key) => communityOps.has(key))).toEqual([]);
});

describe.each(guarded.map((op) => [nameOf(op), op] as const))('%s', (_name, op) => {
  it.each([
    ['no token', () => undefined],
    ['an empty token', () => ''],
    ['an unknown token', () => 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['an expired token', () => ashaExpired],
  ])('refuses %s and changes nothing', async (_case, authtoken) => {
    const before = await digest();
    // An operation without a foreign request sends nothing but the token, so the 401 has to come
    // before missing fields are noticed.
    const fields = foreignRequestOf(op)?.(server.ids) ?? {};
    const answer = await request(op, { ...fields, authtoken: authtoken() });
    expect(answer).toEqual({ statuscode: 401, message: expect.any(String) });
    expect(await digest()).toBe(before);
  });
});

describe.each(withForeign.map((op) => [nameOf(op), op] as const))(
  'Asha’s records through %s',
  (_name, op) => {
    it('are refused to Ravi, and nothing changes', async () => {
      const before = await digest();
      const answer = (await request(op, {
        ...foreignRequestOf(op)?.(server.ids),
        authtoken: ravi,
      })) as Answer;
      // toEqual fails on an extra field that holds a value, so a refusal that also carried some of
      // the record would not pass.
      expect(answer).toEqual({ statuscode: expect.any(Number), message: expect.any(String) });
      expect([403, 404]).toContain(answer.statuscode);
      expect(await digest()).toBe(before);
    });

    // Operations that change something are left out, since a success would alter the shared
    // server. For reads, this shows that the request Ravi was refused is a working one.
    if (!op.changes) {
      it('are shown to Asha herself', async () => {
        const answer = (await request(op, {
          ...foreignRequestOf(op)?.(server.ids),
          authtoken: asha,
        })) as Answer;
        // A read may answer with bare data, such as a list, which has no statuscode at all.
        expect(answer.statuscode === undefined || answer.statuscode === 200).toBe(true);
      });
    }
  },
);

// These tokens are valid but of the wrong kind, hence 403 where a missing or expired token gets
// 401.
describe.each([
  ...gateOps.map((op) => [nameOf(op), op, 'a resident token', () => asha] as const),
  ...residentOps.map((op) => [nameOf(op), op, 'a gate token', () => gate] as const),
])('%s', (_name, op, kind, token) => {
  it(`refuses ${kind} with 403 and changes nothing`, async () => {
    const before = await digest();
    const fields = foreignRequestOf(op)?.(server.ids) ?? {};
    const answer = await request(op, { ...fields, authtoken: token() });
    expect(answer).toEqual({ statuscode: 403, message: expect.any(String) });
    expect(await digest()).toBe(before);
  });
});

describe.each(gateWithForeign.map((op) => [nameOf(op), op] as const))(
  'the demo society’s records through %s',
  (_name, op) => {
    it('are refused to another society’s gate, and nothing changes', async () => {
      const before = await digest();
      const answer = (await request(op, {
        ...foreignRequestOf(op)?.(server.ids),
        authtoken: otherGate,
      })) as Answer;
      expect(answer).toEqual({ statuscode: expect.any(Number), message: expect.any(String) });
      expect([403, 404]).toContain(answer.statuscode);
      expect(await digest()).toBe(before);
    });
  },
);

describe('the upload endpoint', () => {
  // The profile id sent is Asha's in each case: the first three fail for the token itself, the
  // last two because a valid token belongs to someone else.
  it.each([
    ['no token', () => undefined, 401],
    ['an unknown token', () => 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA', 401],
    ['an expired token', () => ashaExpired, 401],
    ["Ravi's token under Asha's profile id", () => ravi, 403],
    ["a gate token under Asha's profile id", () => gate, 403],
  ])('refuses %s and keeps no file', async (_case, authtoken, code) => {
    const before = await digest();
    // The digest covers database rows only, so the folder's listing is compared as well; it is
    // sorted because the listing order is not guaranteed.
    const files = fs.readdirSync(server.settings.uploadsDir).sort();
    const answer = await server.upload({
      bytes: 'not yours',
      name: 'a.png',
      type: 'image/png',
      authtoken: authtoken(),
      uploadtype: 'unitdocument',
      profileid: server.ids.residents.asha,
    });
    expect(answer).toEqual({ statuscode: code, message: expect.any(String) });
    expect(await digest()).toBe(before);
    expect(fs.readdirSync(server.settings.uploadsDir).sort()).toEqual(files);
  });
});

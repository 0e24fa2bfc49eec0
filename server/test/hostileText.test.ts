import { foreignRequests } from './accessRequests';
import { type Answer, type TestServer, startTestServer } from './harness';
import { invitation } from './invitation';

/**
 * Text the service takes is text: control, direction-override and invisible characters are
 * refused, naming the field, before anything is stored or looked up, on both engines.
 */
let server: TestServer;
let asha: string;
let gate: string;
beforeAll(async () => {
  server = await startTestServer();
  asha = await server.signIn('asha@example.org');
  gate = await server.gateSignIn();
});
afterAll(() => server.close());

const HOSTILE: [string, string][] = [
  ['a NUL', '\u0000'],
  ['a bell', '\u0007'],
  ['an escape', '\u001b'],
  ['a right-to-left override', '\u202e'],
  ['a direction isolate', '\u2066'],
  ['a zero-width space', '\u200b'],
  ['a zero-width joiner', '\u200d'],
];

type Request = (text: string) => Record<string, string>;

const visitorPass =
  (field: string): Request =>
  (text) => ({
    opid: 'FS-MEMBER',
    actioncode: 'generatevisitorpass',
    authtoken: asha,
    jsondata: invitation(server, { [field]: `Ka${text}vya` }),
  });
const notifyResident =
  (field: string): Request =>
  (text) => ({
    opid: 'FS-GATE',
    actioncode: 'notifyresident',
    authtoken: gate,
    jsondata: JSON.stringify({
      visitor_name: 'Suresh Cabs',
      visitor_mobileno: '9800000001',
      visit_type: 'cab',
      visiting_block: server.ids.blocks.a,
      visiting_unit: server.ids.units.ashaHome,
      [field]: `Su${text}resh`,
    }),
  });

// Each text field of the fuzz run's table that an operation stores, looks up or shows.
const FIELDS: [string, Request, string][] = [
  [
    'the sign-in address',
    (text) => ({
      opid: 'FS-LOGINUSER',
      jsondata: JSON.stringify({ username: `asha${text}@example.org`, password: 'x'.repeat(9) }),
    }),
    'The email address has characters that cannot be shown.',
  ],
  [
    "the gate's sign-in address",
    (text) => ({
      opid: 'FS-GATE',
      actioncode: 'gatesignin',
      username: `gate${text}@example.org`,
      password: 'x'.repeat(9),
    }),
    'The email address has characters that cannot be shown.',
  ],
  [
    'the forgotten-password address',
    (text) => ({ opid: 'FS-FORGOTPASSWORD', userid: `asha${text}@example.org` }),
    'The email address has characters that cannot be shown.',
  ],
  [
    "an invited visitor's name",
    visitorPass('visitor_name'),
    "The visitor's name has characters that cannot be shown.",
  ],
  [
    "an invited visitor's mobile number",
    visitorPass('visitor_mobileno'),
    "The visitor's mobile number has characters that cannot be shown.",
  ],
  [
    "an invited visitor's vehicle",
    visitorPass('visitor_vehicleno'),
    "The visitor's vehicle number has characters that cannot be shown.",
  ],
  [
    "a visitor's name at the gate",
    notifyResident('visitor_name'),
    "The visitor's name has characters that cannot be shown.",
  ],
  [
    "a visitor's organization at the gate",
    notifyResident('visitor_organization'),
    "The visitor's organization has characters that cannot be shown.",
  ],
  [
    'a first name in the profile',
    (text) => ({
      opid: 'FS-MEMBER',
      actioncode: 'updatemyprofile',
      authtoken: asha,
      profileid: String(server.ids.residents.asha),
      jsondata: JSON.stringify({ person: { firstname: `As${text}ha` } }),
    }),
    'The first name has characters that cannot be shown.',
  ],
  [
    'a device token',
    (text) => ({
      opid: 'FS-LOGINUSER',
      pushtoken: `tok${text}en`,
      jsondata: JSON.stringify({ username: 'asha@example.org', password: server.demoPassword }),
    }),
    'The device token has characters that cannot be shown.',
  ],
];

async function send(fields: Record<string, string>) {
  const res = await server.post('/servicedispatch.jsp', new URLSearchParams(fields).toString(), {
    'Content-Type': 'application/x-www-form-urlencoded',
  });
  return { status: res.status, answer: (await res.json()) as Answer };
}

describe.each(FIELDS)('%s', (_field, request, message) => {
  it.each(HOSTILE)('with %s is refused with 400, naming the field', async (_kind, character) => {
    const { status, answer } = await send(request(character));
    expect(status).toBe(400);
    expect(answer).toMatchObject({ statuscode: 400, message });
  });
});

describe('a field of several lines', () => {
  const purpose = (text: string) => ({
    opid: 'FS-MEMBER',
    actioncode: 'generatevisitorpass',
    authtoken: asha,
    jsondata: invitation(server, { visit_purpose: text }),
  });

  it('takes tabs, line breaks and right-to-left marks', async () => {
    const { answer } = await send(purpose('Lunch\n\tand a chat\r\n\u200fمرحبا'));
    expect(answer).toMatchObject({ statuscode: 200 });
  });

  it.each([
    ['a NUL', '\u0000'],
    ['a bell', '\u0007'],
    ['an escape', '\u001b'],
  ])('refuses %s', async (_kind, character) => {
    const { answer } = await send(purpose(`Lunch${character}`));
    expect(answer).toMatchObject({
      statuscode: 400,
      message: 'The purpose of the visit has characters that cannot be shown.',
    });
  });
});

it('takes names in other scripts and with emoji', async () => {
  const { answer } = await send(visitorPass('visitor_name')('\u0935\u093f\u0930 😀'));
  expect(answer).toMatchObject({ statuscode: 200 });
});

describe('every text of every request in the access table', () => {
  /** Each of the request's texts in turn, with `character` put in it: form fields and JSON keys. */
  function variants(fields: Record<string, string>, character: string) {
    const out: [string, Record<string, string>][] = [];
    for (const [name, value] of Object.entries(fields)) {
      // A password may hold any character: it is never stored nor shown.
      if (/password$/.test(name)) continue;
      out.push([name, { ...fields, [name]: `${value}${character}` }]);
      let record: unknown;
      try {
        record = JSON.parse(value);
      } catch {
        continue;
      }
      if (typeof record !== 'object' || record === null || Array.isArray(record)) continue;
      for (const [key, inner] of Object.entries(record)) {
        if (typeof inner !== 'string' && typeof inner !== 'number') continue;
        const changed = JSON.stringify({ ...record, [key]: `${inner}${character}` });
        out.push([`${name}.${key}`, { ...fields, [name]: changed }]);
      }
    }
    return out;
  }

  it.each([
    ['a NUL', '\u0000'],
    ['an escape', '\u001b'],
  ])('is refused with 400 when it holds %s', async (_kind, character) => {
    const taken: string[] = [];
    for (const [key, request] of Object.entries(foreignRequests)) {
      const [opid, actioncode] = key.split(' ');
      const authtoken = opid === 'FS-GATE' ? gate : asha;
      // A request refused as it stands (another's record) may be refused so before its texts.
      const { answer: plain } = await send({ opid, actioncode, authtoken, ...request(server.ids) });
      const allowed = new Set([400, plain.statuscode === 200 ? 400 : plain.statuscode]);
      for (const [field, fields] of variants(request(server.ids), character)) {
        const { answer } = await send({ opid, actioncode, authtoken, ...fields });
        if (!allowed.has(answer.statuscode ?? 0)) {
          taken.push(`${key} ${field}: ${answer.statuscode}`);
        }
      }
    }
    expect(taken).toEqual([]);
  });
});

/*
 * Sends the service broken or unusual requests and checks that it refuses them in a uniform JSON
 * shape while it goes on serving. One server and one signed-in token are shared by the whole file,
 * so a request that damaged the service would also fail the cases after it. The table of cases
 * builds its requests lazily and feeds a single test body, which follows every refusal with a
 * normal read. Separate groups cover sign-in, whose answer has another shape, text that must
 * survive encoding, and the cross-origin header.
 */
import { type TestServer, formBody, startTestServer } from './harness';

let server: TestServer;
let token: string;
beforeAll(async () => {
  // The limit is lowered to 65,536 bytes so that the oversized case needs only 70 * 1024 = 71,680
  // characters of padding to pass it.
  server = await startTestServer({ bodyLimitBytes: 64 * 1024 });
  token = await server.signIn('asha@example.org');
});
afterAll(() => server.close());

/**
 * The request is a function because the table is built while the file loads, before beforeAll has
 * set server and token; calling form or asha at that time would read unset variables.
 */
type Case = [
  name: string,
  send: () => { path?: string; method?: string; body?: string | FormData; type?: string },
  code: number,
];

const FORM = 'application/x-www-form-urlencoded';
/**
 * The token is spread first, so an authtoken among the given fields would replace it. Cases built
 * here are signed in, which keeps a missing token from being the reason for the refusal.
 */
const form = (fields: Record<string, string | number | undefined>, withToken = true) => ({
  body: formBody({ ...(withToken ? { authtoken: token } : {}), ...fields }),
  type: FORM,
});
const member = (actioncode: string, fields: Record<string, string | number> = {}) =>
  form({ opid: 'FS-MEMBER', actioncode, ...fields });
const asha = () => server.ids.residents.asha;
/**
 * No type is returned, so fetch adds the multipart header with its boundary itself.
 */
const multipartBody = () => {
  const data = new FormData();
  data.append('opid', 'FS-MEMBER');
  return { body: data };
};

/**
 * Each row breaks one thing and keeps the rest plausible: the wrong-case actioncode still has a
 * valid profile id, so only the case can cause its 404. The repeated field is made by adding a
 * second opid to an encoded body, since an object cannot hold the same key twice.
 */
const cases: Case[] = [
  ['a GET of the dispatch endpoint', () => ({ method: 'GET' }), 404],
  ['a POST without a body', () => ({ type: FORM }), 400],
  ['a body that is JSON', () => ({ body: '{"opid":"FS-MEMBER"}', type: 'application/json' }), 415],
  ['a body of plain text', () => ({ body: 'opid=FS-MEMBER', type: 'text/plain' }), 415],
  ['a multipart body', multipartBody, 415],
  [
    'a body over the size limit',
    () => form({ opid: 'FS-MEMBER', pad: 'x'.repeat(70 * 1024) }),
    413,
  ],
  ['no opid', () => form({ actioncode: 'getmyunitdetail' }), 400],
  ['an unknown opid', () => form({ opid: 'FS-NOSUCH', actioncode: 'getmyunitdetail' }), 404],
  ['an unknown actioncode', () => member('nosuchaction'), 404],
  ['an actioncode in the wrong case', () => member('GETMYUNITDETAIL', { profileid: asha() }), 404],
  [
    'a field given twice',
    () => ({ body: `${form({ opid: 'FS-MEMBER' }).body}&opid=FS-POLL`, type: FORM }),
    400,
  ],
  [
    'a profile id that is not a number',
    () => member('getmyunitdetail', { profileid: '7 OR 1=1' }),
    400,
  ],
  ['a missing profile id', () => member('getallmyunitmembers'), 400],
  ['a missing jsondata', () => member('updatemyunitdetail'), 400],
  [
    'a jsondata that is not JSON',
    () => member('updatemyunitdetail', { jsondata: '{"unitid": 201,' }),
    400,
  ],
  ['a jsondata that is a number', () => member('updatemyunitdetail', { jsondata: '42' }), 400],
  ['a jsondata that is null', () => member('updatemyunitdetail', { jsondata: 'null' }), 400],
  ['a jsondata that is a list', () => member('updatemyunitdetail', { jsondata: '[]' }), 400],
  [
    'a unit id that is a record',
    () => member('updatemyunitdetail', { jsondata: '{"unitid":{"$gt":0}}' }),
    400,
  ],
  [
    'a text over its length',
    () =>
      member('updatemyunitdetail', {
        jsondata: JSON.stringify({ unitid: 201, intercomno: '9'.repeat(5000) }),
      }),
    400,
  ],
  [
    'an infodata that is not JSON',
    () => member('addmember', { jsondata: '{"firstname":"A"}', infodata: 'unitid=201' }),
    400,
  ],
  [
    'a missing record id',
    () => form({ opid: 'FS-UNITDOCUMENT', actioncode: 'deleteunitdocument' }),
    400,
  ],
  [
    'a POST to an unknown path',
    () => ({ path: '/nosuch.jsp', ...form({ opid: 'FS-MEMBER' }) }),
    404,
  ],
  [
    'a GET of a file that does not exist',
    () => ({ path: '/files/0123456789abcdef0123456789abcdef.png', method: 'GET' }),
    404,
  ],
  [
    'a live channel opened with a JSON body',
    () => ({ path: '/live', body: '{"authtoken":"x"}', type: 'application/json' }),
    415,
  ],
  [
    'a live channel opened with a field given twice',
    () => ({ path: '/live', body: 'authtoken=a&authtoken=b&deviceid=device-0001', type: FORM }),
    400,
  ],
  ['a GET of the live channel', () => ({ path: '/live', method: 'GET' }), 404],
  ['a desk channel opened without a body', () => ({ path: '/gate/live', type: FORM }), 401],
  [
    'an unknown file of the gate desk',
    () => ({ path: '/gate/..%2Fpackage.json', method: 'GET' }),
    404,
  ],
  [
    'a GET of a path out of the files folder',
    () => ({ path: '/files/..%2F..%2Fpackage.json', method: 'GET' }),
    404,
  ],
];

describe('malformed requests', () => {
  it.each(cases)('%s get a JSON refusal', async (_name, send, code) => {
    // A row names only what differs from a POST to the dispatch endpoint.
    const { path = '/servicedispatch.jsp', method = 'POST', body, type } = send();
    const res = await fetch(server.url + path, {
      method,
      body,
      headers: type ? { 'Content-Type': type } : {},
    });
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // The body can be read only once, so it is kept as text for both the parsing and the search
    // below.
    const text = await res.text();
    const answer = JSON.parse(text) as { statuscode: number; message: string };
    // An extra field in the answer would fail this comparison, so a refusal cannot carry further
    // details unnoticed.
    expect(answer).toEqual({ statuscode: expect.any(Number), message: expect.any(String) });
    // The code compared is the one inside the JSON body; the HTTP status of the response is not
    // checked here.
    expect(answer.statuscode).toBe(code);
    // Catches internals that slip into the message: a stack frame such as "at handle (", a path
    // through node_modules, or the name of a database or type error.
    expect(text).not.toMatch(/\bat \S+ \(|node_modules|SqliteError|TypeError/);
    // The service is still there and still serves the resident.
    const units = await server.dispatch({
      opid: 'FS-MEMBER',
      actioncode: 'getmyunitdetail',
      profileid: asha(),
      authtoken: token,
    });
    // A successful read is a list and a refusal is an object, so this tells the two apart.
    expect(Array.isArray(units)).toBe(true);
  });
});

describe('sign-in with malformed input', () => {
  it.each([
    ['no jsondata', undefined],
    ['jsondata that is not JSON', '{username:'],
    ['no password', JSON.stringify({ username: 'asha@example.org' })],
    [
      'a password that is not a text',
      JSON.stringify({ username: 'asha@example.org', password: ['x'] }),
    ],
  ])('%s answers a refused sign-in', async (_name, jsondata) => {
    const answer = await server.dispatch<{
      wsstatus: { status: string; message: string };
      statuscode: number;
    }>({
      opid: 'FS-LOGINUSER',
      jsondata,
    });
    // A refused sign-in carries a wsstatus record beside the code. The status wording is left
    // open, as long as it is not exactly OK.
    expect(answer.wsstatus).toEqual({
      status: expect.not.stringMatching(/^OK$/),
      message: expect.any(String),
    });
    expect(answer.statuscode).toBe(400);
  });
});

describe('texts that need encoding', () => {
  it('reach the service unchanged', async () => {
    // One line: a line break belongs only in fields of several lines.
    const text = 'Flat "A&B" = 1 नमस्ते ünï';
    const unitid = server.ids.units.ashaHome;
    // The text passes through two encodings, JSON for jsondata and then the form body. Its quotes
    // test the first, its & and = would split the form fields if the second were skipped, and the
    // other scripts test the character encoding.
    const answer = await server.dispatch({
      opid: 'FS-MEMBER',
      actioncode: 'updatemyunitdetail',
      authtoken: token,
      jsondata: JSON.stringify({ unitid, intercomno: text }),
    });
    expect(answer.statuscode).toBe(200);
    const units = await server.dispatch<{ unitid: number; intercomno: string }[]>({
      opid: 'FS-MEMBER',
      actioncode: 'getmyunitdetail',
      profileid: asha(),
      authtoken: token,
    });
    // The value is read back with a second request, so this shows what was stored and not an echo
    // of the update.
    expect(units.find((u) => u.unitid === unitid)?.intercomno).toBe(text);
  });
});

describe('the web dev server on another loopback port', () => {
  it('may read answers, while other sites may not', async () => {
    // The Origin header is set by hand because a browser would normally add it; the request is
    // otherwise the same for both sites.
    const ask = (origin: string) =>
      fetch(`${server.url}/servicedispatch.jsp`, {
        method: 'POST',
        headers: { 'Content-Type': FORM, Origin: origin },
        body: formBody({ opid: 'FS-FORGOTPASSWORD', userid: 'asha@example.org' }),
      });
    const dev = await ask('http://localhost:8081');
    expect(dev.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Without the allow-origin header a browser withholds the answer from the calling page. Only
    // the header is checked, not whether the request was carried out.
    const other = await ask('https://evil.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

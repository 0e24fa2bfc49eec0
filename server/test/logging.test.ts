/*
 * Starts the service as a child process, passes passwords and tokens through it over HTTP, and
 * checks that none of them appear in what it printed. The child is started once, and its address,
 * output reader and stop function are kept in module variables that the helpers and the test
 * share. Form requests go from signIn through dispatch to post, while uploads hand post a
 * FormData. The test gathers its secrets from successful calls first, then provokes refusals that
 * carry them, and searches the output last.
 */
import type { ChildProcess } from 'node:child_process';

import { startService } from '../../testkit/service';
import { connect, seedIds } from '../src/db/open';
import type { SeedIds } from '../seed/types';
import { formBody } from './harness';
import { pngBytes } from './pictures';

/** Everything the service prints, as `npm run serve` starts it, while secrets pass through it. */

let child: ChildProcess;
let url: string;
let output: () => string;
let ids: SeedIds;
let stop: () => Promise<void>;
beforeAll(async () => {
  const service = await startService();
  ({ child, url, output } = service);
  stop = service.stop;
  const db = await connect(service.database, 1);
  ids = await seedIds(db);
  await db.close();
}, 60_000);
// If startService rejected, stop was not assigned yet; the optional call keeps teardown from
// adding a second error to the first.
afterAll(() => stop?.());

type Answer = Record<string, unknown> & { authtoken?: string; statuscode?: number };

/**
 * Leave type out for a FormData body, because fetch then sends its own multipart header with the
 * boundary it generated. The HTTP status is not looked at, so refusals come back as ordinary
 * answers.
 */
async function post(pathname: string, body: string | FormData | Uint8Array, type?: string) {
  const res = await fetch(url + pathname, {
    method: 'POST',
    headers: type ? { 'Content-Type': type } : {},
    body: body as BodyInit,
  });
  return (await res.json()) as Answer;
}
const dispatch = (fields: Record<string, string | number>) =>
  post('/servicedispatch.jsp', formBody(fields), 'application/x-www-form-urlencoded');
const signIn = (username: string, password: string) =>
  dispatch({ opid: 'FS-LOGINUSER', jsondata: JSON.stringify({ username, password }) });

function uploadForm(token: string, bytes: Uint8Array<ArrayBuffer>): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/png' }), 'photo.png');
  form.append('authtoken', token);
  form.append('uploadtype', 'visitor');
  form.append('profileid', String(ids.residents.asha));
  return form;
}

it('prints no password and no token, on success or refusal', async () => {
  const demoPassword = /demo password: (.+)\n/.exec(output())?.[1].trim() ?? '';
  // The demo password is printed during start-up, so the search has to begin after this point or
  // it would find that line.
  const started = output().length;
  const newPassword = 'Sëcret "new" & =pass 42';
  const guess = 'guessed-password-77';

  const first = await signIn('asha@example.org', demoPassword);
  const firstToken = String(first.authtoken);
  const changed = await dispatch({
    opid: 'FS-MEMBER',
    actioncode: 'changemypassword',
    profileid: ids.residents.asha,
    oldpassword: demoPassword,
    password: newPassword,
    authtoken: firstToken,
  });
  expect(changed.statuscode).toBe(200);
  // Signing in again proves that the change took effect and yields a second token to look for.
  const second = await signIn('asha@example.org', newPassword);
  const token = String(second.authtoken);
  // Wrong passwords, up to and past the lock, on another account.
  for (let i = 0; i < 7; i += 1) await signIn('ravi@example.org', guess);

  const uploaded = await post('/fileupload.jsp', uploadForm(token, new Uint8Array(pngBytes(64))));
  expect(uploaded.statuscode).toBe(200);
  // The requests run one after another and carry the live token, each refused for a different
  // reason: an unknown action, a bad id, JSON without its closing brace, about 2 MiB of padding, a
  // wrong content type, an 11 MiB upload and a cut multipart body.
  const refusals = [
    await dispatch({ opid: 'FS-MEMBER', actioncode: 'nosuch', authtoken: token }),
    await dispatch({ opid: 'FS-MEMBER', actioncode: 'getmyunitdetail', profileid: 'x', authtoken: token }),
    await dispatch({ opid: 'FS-MEMBER', actioncode: 'updatemyunitdetail', jsondata: `{"a":"${token}"`, authtoken: token }),
    await post('/servicedispatch.jsp', formBody({ authtoken: token, pad: 'x'.repeat(2 << 20) }), 'application/x-www-form-urlencoded'),
    await post('/servicedispatch.jsp', JSON.stringify({ authtoken: token, password: newPassword }), 'application/json'),
    await post('/fileupload.jsp', uploadForm(token, new Uint8Array(11 << 20))),
    // A cut multipart body that still carries the token.
    await post('/fileupload.jsp', `--b\r\nContent-Disposition: form-data; name="authtoken"\r\n\r\n${token}\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nab`, 'multipart/form-data; boundary=b'),
  ]; // prettier-ignore
  for (const answer of refusals) expect(answer.statuscode).toBeGreaterThanOrEqual(400);

  const printed = output().slice(started);
  for (const secret of [demoPassword, newPassword, guess, firstToken, token]) {
    expect(printed).not.toContain(secret);
    // A logged request body would hold the password in its encoded form, where a space is %20 and
    // & is %26, and the plain search would miss that.
    expect(printed).not.toContain(encodeURIComponent(secret));
  }
  // A null exit code means the child is still running, so a crash does not explain the missing
  // secrets.
  expect(child.exitCode).toBeNull();
}, 60_000);

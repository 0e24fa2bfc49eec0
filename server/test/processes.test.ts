import path from 'node:path';

import { type ServiceProcess, signInAt, startServiceProcess, tempDir } from './serviceProcess';

/** Two service processes on one database behave as one service. */

let first: ServiceProcess;
let second: ServiceProcess;
let removeDir: () => void;
beforeAll(async () => {
  const [dir, remove] = tempDir('society-two-');
  removeDir = remove;
  const dbPath = path.join(dir, 'society.db');
  // The first creates and seeds the database; the second opens it as it stands.
  const env = { SOCIETY_ANSWER_CACHE_MS: '600000' };
  first = await startServiceProcess({ dbPath, env });
  second = await startServiceProcess({ dbPath, env });
}, 180_000);
afterAll(async () => {
  await Promise.all([first?.stop(), second?.stop()]);
  removeDir?.();
});

it('lock an account after five wrong passwords in all, whichever process they reach', async () => {
  const statuses: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    const service = i % 2 === 0 ? first : second;
    statuses.push((await signInAt(service, 'meera@example.org', `wrong-${i}`)).wsstatus.status);
  }
  expect(statuses).toEqual(['FAILED', 'FAILED', 'FAILED', 'FAILED', 'LOCKED', 'LOCKED']);
  expect((await signInAt(second, 'meera@example.org')).wsstatus.status).toBe('LOCKED');
  expect((await signInAt(first, 'karan@example.org')).wsstatus.status).toBe('OK');
});

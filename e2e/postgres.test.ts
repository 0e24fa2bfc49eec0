import {
  type PostgresServer,
  type TestDatabase,
  createDatabase,
  startPostgres,
} from '../testkit/postgres';
import { forumJourney } from './forumJourney';
import { signedInJourney } from './journeys';

// The service as an office would run it: on PostgreSQL, two processes behind one port, each
// keeping its own answer cache. Every change is followed by a list read, served by either one.
let server: PostgresServer | undefined;
let database: TestDatabase | undefined;
beforeAll(async () => {
  server = await startPostgres();
  database = await createDatabase(server.url);
}, 120_000);
const journey = signedInJourney('asha@example.org', () => ({
  database: database?.url,
  env: { SOCIETY_WORKERS: '2', SOCIETY_ANSWER_CACHE_MS: '60000' },
}));

afterAll(async () => {
  // The service first, so that nothing holds the database when it is dropped.
  await journey.system.close();
  await database?.drop();
  await server?.stop();
});

it('runs on PostgreSQL with two service processes', () => {
  expect(journey.system.output()).toMatch(/database: postgres:\/\/.*\nprocesses: 2\n/);
});

forumJourney(journey);

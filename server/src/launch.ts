/*
 * Brings the service up, prints its addresses and demo sign-in, and ties process signals to an
 * orderly close. The server must be listening before anything is printed, because that call gives
 * the URL.
 */
import { type SocietyServer, buildServer } from './app';
import { verifyPassword } from './auth/passwords';
import { DEMO_GATE } from '../seed/gate';
import { DEMO_RESIDENTS, type Settings } from './settings';

/**
 * Tests the configured password against the first demo resident's stored hash. A missing row or an
 * empty hash counts as not working.
 */
function demoPasswordWorks(server: SocietyServer): boolean {
  const row = server.db
    .prepare('SELECT passwordhash FROM residents WHERE email = ?')
    .get(DEMO_RESIDENTS[0]) as { passwordhash: string | null } | undefined;
  return !!row?.passwordhash && verifyPassword(server.settings.demoPassword, row.passwordhash);
}

/** Starts the service, prints where it listens and the demo sign-in, and stops on SIGINT/SIGTERM. */
export async function launch(settings: Settings): Promise<SocietyServer> {
  const server = await buildServer(settings);
  const url = await server.listen();
  console.log(`listening on ${url}`);
  console.log(`database: ${settings.dbPath}`);
  console.log(`demo residents: ${DEMO_RESIDENTS[0]} (two units), ${DEMO_RESIDENTS[1]}`);
  console.log(`demo password: ${settings.demoPassword}`);
  console.log(`gate desk: ${url}/gate (${DEMO_GATE.email})`);
  console.log(server.push.description);
  if (!demoPasswordWorks(server)) {
    console.log(
      'note: this database was created with another demo password (SOCIETY_DEMO_PASSWORD); ' +
        'delete the database file to seed it again.',
    );
  }
  // Exits with 0 after a clean close and 1 when closing fails.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, repeating the same signal meets Node's default and ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

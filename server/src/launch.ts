/*
 * Brings the service up as a single process or as a primary with workers, and prints the start-up
 * lines once. The primary opens the database, waits for the workers' address, prints and closes
 * its handle. A worker or lone process builds the server, listens, and only then hooks the stop
 * signals.
 */
import cluster from 'node:cluster';

import { type SocietyServer, buildServer } from './app';
import { verifyPassword } from './auth/passwords';
import { openDatabase, shownDatabase } from './db/open';
import type { Db } from './db/types';
import { pushSenderFor } from './push/fromSettings';
import { DEMO_GATE } from '../seed/gate';
import { DEMO_RESIDENTS, type Settings } from './settings';
import { runWorkers } from './workers';

/**
 * False also when the first demo resident has no row or a null hash, so the note about another
 * password appears then too.
 */
async function demoPasswordWorks(db: Db, demoPassword: string): Promise<boolean> {
  const row = (await db
    .prepare('SELECT passwordhash FROM residents WHERE email = ?')
    .get(DEMO_RESIDENTS[0])) as { passwordhash: string | null } | undefined;
  return !!row?.passwordhash && verifyPassword(demoPassword, row.passwordhash);
}

/** The start-up lines: where the service listens, on which database, and the demo sign-in. */
async function printStart(url: string, settings: Settings, db: Db, push: string): Promise<void> {
  console.log(`listening on ${url}`);
  console.log(`database: ${shownDatabase(settings.dbPath)}`);
  if (settings.workers > 1) console.log(`processes: ${settings.workers}`);
  console.log(`demo residents: ${DEMO_RESIDENTS[0]} (two units), ${DEMO_RESIDENTS[1]}`);
  console.log(`demo password: ${settings.demoPassword}`);
  console.log(`gate desk: ${url}/gate (${DEMO_GATE.email})`);
  console.log(push);
  if (!settings.publicUrl && !/^(127\.|localhost$|::1$)/.test(settings.host)) {
    console.log(
      'note: SOCIETY_PUBLIC_URL is not set, so file addresses in answers to other hosts are relative',
    );
  }
  if (!(await demoPasswordWorks(db, settings.demoPassword))) {
    console.log(
      'note: this database was created with another demo password (SOCIETY_DEMO_PASSWORD); ' +
        'delete the database to seed it again.',
    );
  }
}

function stopOnSignal(server: SocietyServer): void {
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after its first call, so a repeat of the same signal is not caught
  // here again while the close is pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/**
 * Starts the service, prints where it listens and the demo sign-in, and stops on SIGINT/SIGTERM.
 * With `workers` above 1 this process prepares the database and then runs that many service
 * processes on the one port.
 */
export async function launch(settings: Settings): Promise<void> {
  // Workers may see the same count above 1; the isPrimary test keeps them from starting workers of
  // their own.
  if (settings.workers > 1 && cluster.isPrimary) {
    const db = await openDatabase(settings);
    try {
      const url = await runWorkers(settings.workers);
      await printStart(url, settings, db, pushSenderFor(settings).description);
    } finally {
      // Runs on failure too, and the error still reaches the caller.
      await db.close();
    }
    return;
  }
  const server = await buildServer(settings);
  const url = await server.listen();
  stopOnSignal(server);
  // `send` exists only with an IPC channel. The live relay skips this message, as it has no
  // `liveTell` key.
  if (cluster.isWorker) process.send?.({ listening: url });
  else await printStart(url, settings, server.db, server.push.description);
}

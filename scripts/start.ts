import { launch } from '../server/src/launch';
import { settingsFromEnv } from '../server/src/settings';
import { ensureGateDesk, ensureWebBuild } from './ensureWebBuild';

/** npm start: the web build when needed, then the service with the demo society. */
async function main(): Promise<void> {
  await ensureWebBuild();
  await ensureGateDesk();
  await launch(settingsFromEnv());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

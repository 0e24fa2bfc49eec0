import { StartupRefusal } from './db/health';
import { launch } from './launch';
import { settingsFromEnv } from './settings';

function stop(error: unknown): never {
  // A refusal is one clear line; anything else keeps its stack for whoever debugs it.
  if (error instanceof StartupRefusal)
    console.error(`the service could not start: ${error.message}`);
  else console.error('the service could not start:', error);
  process.exit(1);
}

let settings: ReturnType<typeof settingsFromEnv>;
try {
  settings = settingsFromEnv();
} catch (error) {
  // A setting given wrongly in the environment.
  stop(new StartupRefusal(error instanceof Error ? error.message : String(error)));
}
launch(settings).catch(stop);

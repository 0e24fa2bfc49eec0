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

/**
 * A fault nothing caught ends the process with its stack and then one last line saying so, for
 * whoever reads the log of a process no one restarts. (A process killed by a signal, SIGBUS or
 * SIGKILL, ends without a word: its supervisor reports the signal.)
 */
function dieLoudly(kind: string) {
  return (error: unknown) => {
    console.error(`${kind}:`, error);
    const reason = error instanceof Error ? error.message : String(error);
    console.error(`the service stopped: ${kind} (${reason.split('\n')[0]})`);
    process.exit(1);
  };
}
process.on('uncaughtException', dieLoudly('an uncaught error'));
process.on('unhandledRejection', dieLoudly('an unhandled rejection'));

let settings: ReturnType<typeof settingsFromEnv>;
try {
  settings = settingsFromEnv();
} catch (error) {
  // A setting given wrongly in the environment.
  stop(new StartupRefusal(error instanceof Error ? error.message : String(error)));
}
launch(settings).catch(stop);

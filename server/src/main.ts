import { launch } from './launch';
import { settingsFromEnv } from './settings';

launch(settingsFromEnv()).catch((error: unknown) => {
  console.error('the service could not start:', error);
  process.exit(1);
});

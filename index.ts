// First: with a token kept, it starts fetching the main screens before the rest is evaluated.
import '@/app/earlyStart';
import { LaunchScreen } from '@/app/LaunchScreen';
// By its own module: the entry stays free of the feature's screens.
import { listenToPhoneMessages } from '@/features/alerts/phoneMessages';
import { startAppWorker } from '@/platform/appWorker';
import { registerRoot } from '@/platform/appRegistry';

export const REGISTERED_NAME = 'velmora';

listenToPhoneMessages();
registerRoot(REGISTERED_NAME, LaunchScreen);
startAppWorker();

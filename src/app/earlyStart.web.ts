import { AUTH_TOKEN, getStoredData, holdsStoredData } from '@/service/deviceStore';
import { loadStageTwo } from './loadStageTwo';

// With a token kept the main screens come next. Imported first by the entry, before React and
// the page's controls are evaluated, so this work overlaps theirs: the main screens' part is
// asked for, and the device store opens its key (the gate's read of the token then finds it
// ready; the value read here is dropped).
if (holdsStoredData(AUTH_TOKEN)) {
  loadStageTwo().catch(() => undefined);
  void getStoredData(AUTH_TOKEN);
}

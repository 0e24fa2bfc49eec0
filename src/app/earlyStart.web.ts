import { AUTH_TOKEN, holdsStoredData } from './deviceStore';
import { loadStageTwo } from './loadStageTwo';

// With a token kept the main screens come next: their part is asked for here, imported first by
// the entry, before React and the page's controls are evaluated, so the fetch overlaps that work.
if (holdsStoredData(AUTH_TOKEN)) loadStageTwo().catch(() => undefined);

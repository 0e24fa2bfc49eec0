import type { AppAction } from '@/app/action';
import type { ActionShape } from '@/app/actionShape';

/**
 * An action the app's own types would not let it send: Redux's own start, one no feature
 * declares, or a feature's type with a wrong payload. The store still hands such actions to every
 * slice at run time, so tests send them to see that nothing breaks.
 */
export const strayAction = (action: ActionShape): AppAction => action as AppAction;

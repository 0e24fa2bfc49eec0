import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { screensHaveAddresses } from '@/platform/addresses';

import { OPENED_WITH_RECORD, SCREEN_PATHS } from './paths';

type State = NonNullable<ReturnType<typeof stateFromPath>>;
type PartialRoute = State['routes'][number];
type ParamList = Record<string, object | undefined>;

const SIGNED_OUT_ROUTES = new Set(['SignIn', 'ForgotPassword']);

// The address the page was opened at, or went back to, while the signed-in screens were not
// shown (the sign-in screens, or the gate still reading the token): they show it once they are.
let wanted: string | undefined;
let mainShown = false;

const isAddressValue = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** Leaves out of the routes' params what an address cannot carry: records and lists. */
function withAddressParams<S extends { routes: readonly object[] }>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params, state: inner } = route as { params?: object; state?: S };
      return {
        ...route,
        ...(params && {
          params: Object.fromEntries(
            Object.entries(params).filter(([, value]) => isAddressValue(value)),
          ),
        }),
        ...(inner && { state: withAddressParams(inner) }),
      };
    }),
  };
}

/** A screen opened with a record shows, from an address, the screen it is reached from. */
function withoutRecordScreens(state: State): State {
  const routes: PartialRoute[] = [];
  for (const route of state.routes) {
    const stand = OPENED_WITH_RECORD[route.name];
    const shown: PartialRoute = stand ? { ...route, name: stand } : route;
    const inner = shown.state ? { ...shown, state: withoutRecordScreens(shown.state) } : shown;
    // Standing in for its own parent screen, it is that screen already.
    if (routes.at(-1)?.name !== inner.name) routes.push(inner);
  }
  return { ...state, routes, index: routes.length - 1 } as State;
}

export const linking: LinkingOptions<ParamList> = {
  enabled: screensHaveAddresses,
  prefixes: [],
  // The navigators are named at run time, so the map is typed by its own, looser shape.
  config: { screens: SCREEN_PATHS as PathConfigMap<ParamList> },
  getStateFromPath(path, options) {
    const state = stateFromPath(path, options);
    if (!state) return state;
    const root = state.routes.at(-1)?.name;
    if (!mainShown && root !== undefined && !SIGNED_OUT_ROUTES.has(root)) wanted = path;
    return withoutRecordScreens(state);
  },
  getPathFromState(state, options) {
    return pathFromState(withAddressParams(state), options);
  },
};

/**
 * Called as the signed-in screens appear: gives the address asked for before them, once, and
 * notes that they are shown, until the returned function notes they have gone.
 */
export function takeWantedPath(): { path: string | undefined; gone: () => void } {
  mainShown = true;
  const path = wanted;
  wanted = undefined;
  return {
    path,
    gone: () => {
      mainShown = false;
    },
  };
}

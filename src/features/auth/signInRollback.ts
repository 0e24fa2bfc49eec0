import {
  AUTH_TOKEN,
  DEFAULT_UNIT,
  UNIT_LIST,
  USER_PROFILE,
  getStoredData,
  removeStoredData,
  storeData,
} from '@/service/deviceStore';

const SIGN_IN_KEYS = [AUTH_TOKEN, USER_PROFILE, DEFAULT_UNIT, UNIT_LIST];

/**
 * What the device store held before the first of a run of overlapping sign-ins, shared by every
 * attempt of that run. A cancelled attempt stops waiting, but a write it had begun still lands;
 * so writes go through one chain, and the restore waits for all of them and puts back what was
 * there before any attempt began, never what a cancelled attempt wrote.
 */
export interface SignInRollback {
  /** Runs a write after every earlier write of the run. */
  write(action: () => Promise<void>): Promise<void>;
  /** Puts the four sign-in keys back as they were, if any attempt of the run wrote one. */
  restore(): Promise<void>;
}

export function startSignInRollback(): SignInRollback {
  const before = Promise.all(
    SIGN_IN_KEYS.map(async (key) => [key, await getStoredData(key)] as const),
  );
  let chain: Promise<unknown> = before;
  let touched = false;
  const enqueue = (step: () => Promise<void>) => {
    const next = chain.then(step);
    // A failed step must not stop the ones after it; the device store swallows its own errors.
    chain = next.catch(() => undefined);
    return next;
  };
  return {
    write(action) {
      touched = true;
      return enqueue(action);
    },
    restore() {
      if (!touched) return enqueue(async () => undefined);
      return enqueue(async () => {
        for (const [key, value] of [...(await before)].reverse()) {
          if (value === null) await removeStoredData(key);
          else await storeData(key, value);
        }
      });
    },
  };
}

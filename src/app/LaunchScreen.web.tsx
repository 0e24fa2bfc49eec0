import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { flushSync } from 'react-dom';

import {
  SignInShell,
  handOverSignInDraft,
  type PendingPress,
} from '@/features/auth/screens/startup';
import { takeDrawnSignIn } from '@/platform/drawnPage';
import { captureFocusedField, restoreFocusedField } from '@/platform/focusedField';
import { afterNextPaint } from '@/platform/nextPaint';

import { AUTH_TOKEN, holdsStoredData } from '@/service/deviceStore';
import { launchDrawing } from './earlyStart.web';
import { CoveredApp, LaunchCover, useLaunchCover } from './launchCover.web';
import { loadStageTwo } from './loadStageTwo';

interface Typed {
  email: string;
  password: string;
  pressed: PendingPress;
}

/**
 * The page's first screen: the sign-in form at once, or with a token kept the home screen drawn
 * from the device; the rest of the app is fetched right after that first frame. When it has
 * arrived it takes over the screen with what was typed, the focus and any press still pending.
 */
export function LaunchScreen() {
  const [tokenKept] = useState(() => holdsStoredData(AUTH_TOKEN));
  const [awaitingMain, setAwaitingMain] = useState(tokenKept);
  // The page may have drawn the form already, and the resident typed or pressed on it.
  const [drawn] = useState(takeDrawnSignIn);
  const [typed, setTyped] = useState<Typed>({
    email: drawn?.email ?? '',
    password: drawn?.password ?? '',
    pressed: null,
  });
  const [Root, setRoot] = useState<ComponentType | null>(null);
  const cover = useLaunchCover(tokenKept);
  // The hand-over reads what is typed at the moment the code arrives, not at the fetch.
  const latest = useRef(typed);

  const update = useCallback((change: Partial<Typed>) => {
    latest.current = { ...latest.current, ...change };
    setTyped(latest.current);
  }, []);

  const tookOver = useRef(false);

  const takeOver = useCallback(
    () =>
      loadStageTwo().then((stage) => {
        if (tookOver.current) return;
        tookOver.current = true;
        handOverSignInDraft({ ...latest.current, focus: captureFocusedField() });
        // Built and put on the screen within this one task: built in slices, a key or a press
        // arriving meanwhile would reach the form being replaced, after the hand-over.
        flushSync(() => setRoot(() => stage.RootScreen));
      }),
    [],
  );

  useEffect(() => {
    const fallBack = () => setAwaitingMain(false);
    if (tokenKept) {
      // The rest comes once the home screen drawn from the device is on the screen.
      launchDrawing
        .then(async (drawing) => {
          if (drawing) await afterNextPaint();
          return takeOver();
        })
        .catch(fallBack);
      return undefined;
    }
    // A frame is drawn before the next timer runs: the fetch starts once the form is painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => takeOver().catch(fallBack), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [tokenKept, takeOver]);

  const press = useCallback(
    (pressed: Exclude<PendingPress, null>) => {
      update({ pressed });
      // A failed fetch ends the wait with the form as it was; the next press fetches again.
      takeOver().catch(() => update({ pressed: null }));
    },
    [update, takeOver],
  );

  // Before the page takes the next key, the field typed in keeps the focus in the new form.
  useLayoutEffect(() => {
    if (drawn && !tokenKept) restoreFocusedField(drawn.focus);
  }, [drawn, tokenKept]);
  useEffect(() => {
    if (drawn?.pressed && !tokenKept) press(drawn.pressed);
  }, [drawn, tokenKept, press]);

  if (Root) {
    return (
      <CoveredApp cover={cover}>
        <Root />
      </CoveredApp>
    );
  }
  if (awaitingMain) return cover ? <LaunchCover cover={cover} /> : null;
  return (
    <SignInShell
      email={typed.email}
      password={typed.password}
      onChangeEmail={(email) => update({ email })}
      onChangePassword={(password) => update({ password })}
      onPress={press}
      pressed={typed.pressed}
    />
  );
}

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import {
  SignInShell,
  handOverSignInDraft,
  type PendingPress,
} from '@/features/auth/screens/startup';
import { takeDrawnSignIn } from '@/platform/drawnPage';
import { captureFocusedField, restoreFocusedField } from '@/platform/focusedField';
import { setInert } from '@/platform/inertArea';
import { afterNextPaint } from '@/platform/nextPaint';
import { whenSplashHidden } from '@/platform/splash';

import { AUTH_TOKEN, holdsStoredData } from '@/service/deviceStore';
import { type LaunchDrawing, launchDrawing } from './earlyStart.web';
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
  // With a token kept: the home screen drawn from the device while the rest arrives, kept over
  // the app until its sign-in gate has decided (so no frame goes blank in between).
  const [launchHome, setLaunchHome] = useState<LaunchDrawing | null>(null);
  const [covering, setCovering] = useState(tokenKept);
  const cover = covering && launchHome ? <launchHome.Shell home={launchHome.home} /> : null;
  const rootArea = useRef<View>(null);
  const covered = cover !== null;
  useEffect(() => setInert(rootArea.current, covered), [covered, Root]);
  useEffect(() => {
    if (!tokenKept) return undefined;
    let shown = true;
    void launchDrawing.then((drawing) => {
      if (shown && drawing) setLaunchHome(drawing);
    });
    const stop = whenSplashHidden(() => setCovering(false));
    return () => {
      shown = false;
      stop();
    };
  }, [tokenKept]);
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
      <>
        {/* Under the cover the app is being built: none of it takes focus or is read out. */}
        <View ref={rootArea} style={styles.fill} aria-hidden={cover ? true : undefined}>
          <Root />
        </View>
        {cover ? (
          <View role="main" style={StyleSheet.absoluteFill}>
            {cover}
          </View>
        ) : null}
      </>
    );
  }
  if (awaitingMain)
    return cover ? (
      <View role="main" style={styles.fill}>
        {cover}
      </View>
    ) : null;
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

const styles = StyleSheet.create({ fill: { flex: 1 } });

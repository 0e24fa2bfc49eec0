import { useEffect, useRef, useState, type ComponentType } from 'react';

import { selectAuthToken, selectIsLoggedOut } from '@/features/auth';
import { AuthStack } from '@/features/auth/screens';
import { hideSplashScreen } from '@/platform/splash';

import { AUTH_TOKEN, getStoredData } from '@/service/deviceStore';
import { useAppSelector } from './hooks';
import { loadMainDrawer } from './loadMainDrawer';

interface GateState {
  storedToken: string | null;
  reading: boolean;
  /** Counts completed reads, so each one shows its screens afresh. */
  reads: number;
  drawer: ComponentType | null;
}

/** Shows the sign-in screens or the side drawer, from the auth token in the device store. */
export function SignInGate() {
  const authToken = useAppSelector(selectAuthToken);
  // A sign-out after a launch with a stored token leaves `authToken` at none; the sign-out
  // itself must still bring the sign-in screens back.
  const isLoggedOut = useAppSelector(selectIsLoggedOut);
  const [gate, setGate] = useState<GateState>({
    storedToken: authToken,
    reading: false,
    reads: 0,
    drawer: null,
  });

  // The first read happens under the launch splash, over the sign-in stack of the first pass: it
  // keeps that stack, built once, when no token is found. Later reads start the screens afresh.
  const firstRead = useRef(true);

  useEffect(() => {
    const afresh = !firstRead.current;
    firstRead.current = false;
    if (afresh) setGate((g) => ({ ...g, reading: true }));
    (async () => {
      const storedToken = await getStoredData(AUTH_TOKEN);
      let drawer: ComponentType | null = null;
      if (storedToken !== null) drawer = await loadMainDrawer().catch(() => null);
      setGate((g) => ({
        storedToken,
        reading: false,
        reads: afresh ? g.reads + 1 : g.reads,
        drawer,
      }));
      hideSplashScreen();
    })();
  }, [authToken, isLoggedOut]);

  if (gate.reading) return null;
  const Drawer = gate.drawer;
  if (gate.storedToken !== null && Drawer) return <Drawer key={gate.reads} />;
  return <AuthStack key={gate.reads} />;
}

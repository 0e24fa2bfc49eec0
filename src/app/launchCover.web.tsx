import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '@/platform/inertArea';
import { whenSplashHidden } from '@/platform/splash';

import { type LaunchDrawing, launchDrawing } from './earlyStart.web';

/**
 * With a token kept: the home screen drawn from the device while the rest of the app arrives,
 * kept over the app until its sign-in gate has decided, so no frame goes blank in between.
 * None while nothing can be drawn, and none once the gate has decided.
 */
export function useLaunchCover(tokenKept: boolean): ReactElement | null {
  const [drawing, setDrawing] = useState<LaunchDrawing | null>(null);
  const [covering, setCovering] = useState(tokenKept);
  useEffect(() => {
    if (!tokenKept) return undefined;
    let shown = true;
    void launchDrawing.then((drawn) => {
      if (shown && drawn) setDrawing(drawn);
    });
    const stop = whenSplashHidden(() => setCovering(false));
    return () => {
      shown = false;
      stop();
    };
  }, [tokenKept]);
  return covering && drawing ? <drawing.Shell home={drawing.home} /> : null;
}

/** The cover alone, the page's main landmark while it is up. */
export function LaunchCover({ cover, over = false }: { cover: ReactElement; over?: boolean }) {
  return (
    <View role="main" style={over ? StyleSheet.absoluteFill : styles.fill}>
      {cover}
    </View>
  );
}

/** The app, under its cover while there is one: then none of it takes focus or is read out. */
export function CoveredApp({
  cover,
  children,
}: {
  cover: ReactElement | null;
  children: ReactNode;
}) {
  const area = useRef<View>(null);
  const covered = cover !== null;
  useEffect(() => setInert(area.current, covered), [covered]);
  return (
    <>
      <View ref={area} style={styles.fill} aria-hidden={covered ? true : undefined}>
        {children}
      </View>
      {cover ? <LaunchCover cover={cover} over /> : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

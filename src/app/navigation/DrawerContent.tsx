import {
  DrawerContentScrollView,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { memo, useDeferredValue, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { USER_PROFILE } from '@/service/deviceStore';
import { useStoredRecord } from '@/app/hooks';
import { trapFocus } from '@/platform/focusTrap';
import { setInert } from '@/platform/inertArea';
import { Typography } from '@/ui/Typography';
import { colors } from '@/ui/theme';

// Drawn again only for a new navigation state: its other props are new on every draw of the
// panel, and the entries' badges follow the store by themselves.
const Entries = memo(DrawerItemList, (before, after) => before.state === after.state);

/** The drawer's panel: the resident's name at the head, then the entries. */
interface Props extends DrawerContentComponentProps {
  /** Told whenever the drawer opens or closes. */
  onOpenChange?: (open: boolean) => void;
}

export function DrawerContent({ onOpenChange, ...props }: Props) {
  const fullname = useStoredRecord(USER_PROFILE)?.fullname;
  // A closed panel stays in the page, off screen; hidden from assistive technology, its entries
  // do not stand beside the same names on the screen in view.
  const closed = useDrawerStatus() === 'closed';
  // Every change of screen draws all the entries again. While the panel is closed they follow a
  // moment later, in a draw of their own, so that the new screen's first frame does not wait.
  const deferredState = useDeferredValue(props.state);
  useEffect(() => onOpenChange?.(!closed), [closed, onOpenChange]);
  // Closed, its entries take no focus, so the keyboard goes from the screen's controls to the
  // screen's controls; open, the focus goes round its entries until it closes.
  const panel = useRef<View>(null);
  useEffect(() => {
    setInert(panel.current, closed);
    return closed ? undefined : trapFocus(() => panel.current);
  }, [closed]);

  return (
    <View ref={panel} style={styles.panel}>
      <DrawerContentScrollView {...props} testID="drawer-panel" aria-hidden={closed}>
        <View style={styles.head} accessibilityRole="header">
          {fullname ? <Typography text={fullname} variant="h3" /> : null}
        </View>
        <Entries {...props} state={closed ? deferredState : props.state} />
      </DrawerContentScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  head: {
    height: 80,
    backgroundColor: colors.drawerHead,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
});

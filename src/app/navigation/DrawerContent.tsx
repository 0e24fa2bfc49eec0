import {
  DrawerContentScrollView,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { USER_PROFILE } from '@/app/deviceStore';
import { useStoredRecord } from '@/app/hooks';
import { Typography } from '@/ui/Typography';

/** The drawer's panel: the resident's name at the head, then the entries. */
interface Props extends DrawerContentComponentProps {
  /** Told whenever the drawer opens or closes. */
  onOpenChange?: (open: boolean) => void;
}

export function DrawerContent({ onOpenChange, ...props }: Props) {
  const fullname = useStoredRecord(USER_PROFILE)?.fullname;
  // A closed panel stays in the page, off screen; hidden from assistive technology, its entries
  // do not stand beside the same names on the screen in view. Its entries are drawn only while it
  // is open: drawn while closed, all of them were drawn again on every change of screen.
  const closed = useDrawerStatus() === 'closed';
  useEffect(() => onOpenChange?.(!closed), [closed, onOpenChange]);

  return (
    <DrawerContentScrollView {...props} testID="drawer-panel" aria-hidden={closed}>
      <View style={styles.head} accessibilityRole="header">
        {fullname ? <Typography text={fullname} variant="h3" /> : null}
      </View>
      {closed ? null : <DrawerItemList {...props} />}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  head: {
    height: 80,
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
});

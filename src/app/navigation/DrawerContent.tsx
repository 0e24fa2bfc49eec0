import {
  DrawerContentScrollView,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { USER_PROFILE, getStoredObjectData, type ProfileRecord } from '@/app/deviceStore';

import { Typography } from '@/ui/Typography';

/** The drawer's panel: the resident's name at the head, then the entries. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const [fullname, setFullname] = useState<string | null>(null);
  // A closed panel stays in the page, off screen; hidden from assistive technology, its entries
  // do not stand beside the same names on the screen in view.
  const closed = useDrawerStatus() === 'closed';

  useEffect(() => {
    let shown = true;
    getStoredObjectData<ProfileRecord>(USER_PROFILE).then((profile) => {
      if (shown) setFullname(profile?.fullname ?? null);
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <DrawerContentScrollView {...props} testID="drawer-panel" aria-hidden={closed}>
      <View style={styles.head} accessibilityRole="header">
        {fullname ? <Typography text={fullname} variant="h3" /> : null}
      </View>
      <DrawerItemList {...props} />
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

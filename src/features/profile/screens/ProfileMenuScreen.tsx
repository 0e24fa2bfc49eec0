/*
 * Shows the profile's name, e-mail and passcode above a menu, and handles logging out. The profile
 * record is read from the device and may be absent on the first render, so the head stays empty
 * and the rows that pass on the profile's id do nothing until it arrives. Notifications and gate
 * rules need no params and open regardless. Logging out runs through a dialog, an action and a
 * flag in the store.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { USER_PROFILE } from '@/service/deviceStore';
import { useAppDispatch, useAppSelector, useStoredRecord } from '@/app/hooks';
import { logoutAction, selectIsLoggedOut } from '@/features/auth';
import { Icon, Typography } from '@/ui';
import { colors, typeSizes } from '@/ui/theme';

import { MenuRow } from './MenuRow';
import type { ProfileScreenProps, ProfileStackParamList } from './routes';
import { SignOutDialog } from './SignOutDialog';

/**
 * The targets opened with the profile's id and name. A route belongs here only if it accepts the
 * params object that open builds; the others are called directly from their rows.
 */
type MenuTarget = 'profileView' | 'familyMembers' | 'documents' | 'changePassword';

/**
 * Array order is the order on the screen. The target also serves as the React key, so it may
 * appear only once.
 */
const ROWS: {
  text: string;
  /**
   * Listing the icon names as literals makes a misspelled one a compile error.
   */
  icon: 'account-outline' | 'account-group-outline' | 'file' | 'lock-outline';
  to: MenuTarget;
}[] = [
  { text: 'My Details', icon: 'account-outline', to: 'profileView' },
  { text: 'Family Members', icon: 'account-group-outline', to: 'familyMembers' },
  { text: 'Documents', icon: 'file', to: 'documents' },
  { text: 'Change Password', icon: 'lock-outline', to: 'changePassword' },
];

export function ProfileMenuScreen({ navigation }: ProfileScreenProps<'profile'>) {
  const record = useStoredRecord(USER_PROFILE);
  const [asking, setAsking] = useState(false);
  const dispatch = useAppDispatch();
  const isLoggedOut = useAppSelector(selectIsLoggedOut);

  // The move waits for the store to report the logout and does not follow the dispatch, so the
  // menu stays up until then.
  useEffect(() => {
    if (isLoggedOut) navigation.navigate('SignIn');
  }, [isLoggedOut, navigation]);

  const open = (to: MenuTarget) => {
    // The rows act only once the profile record has been read.
    if (!record) return;
    // One object serves all the targets. A stored record with id 301 and full name 'Asha Mehta'
    // travels as profileId 301 and profileName 'Asha Mehta'.
    const params: ProfileStackParamList[MenuTarget] = {
      profileId: record.profileid,
      profileName: record.fullname,
    };
    navigation.navigate(to, params);
  };

  return (
    <ScrollView style={styles.page}>
      <View style={styles.head}>
        {record ? (
          <>
            <Icon name="account-circle" size={96} color={colors.onColour} />
            <Typography text={record.fullname} variant="title" className={styles.white} />
            <Typography text={record.email} variant="h4" className={styles.white} />
          </>
        ) : null}
      </View>
      <View style={styles.passcode}>
        <View>
          <Typography text="Passcode" variant="caption" />
          <Typography text={record?.passcode} variant="p" />
        </View>
        <Typography
          text="Your passcode is your personal identifier. Please do not share."
          className={styles.note}
        />
      </View>
      {ROWS.map((row) => (
        <MenuRow key={row.to} icon={row.icon} text={row.text} onPress={() => open(row.to)} />
      ))}
      <MenuRow
        icon="bell-outline"
        text="Notifications"
        onPress={() => navigation.navigate('notifications')}
      />
      <MenuRow
        icon="badge-account-outline"
        text="Gate rules"
        onPress={() => navigation.navigate('gateRules')}
      />
      <MenuRow icon="logout" text="Logout" onPress={() => setAsking(true)} />
      <SignOutDialog
        visible={asking}
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          // The dialog is shown from this state alone, so without the reset it would stay over the
          // menu while the logout is under way.
          setAsking(false);
          dispatch(logoutAction());
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  head: {
    backgroundColor: colors.banner,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
    minHeight: 180,
  },
  white: { color: colors.onColour, marginBottom: 2 },
  passcode: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    gap: 16,
  },
  note: {
    fontSize: typeSizes.note,
    fontWeight: '400',
    flex: 1,
    marginBottom: 0,
    textAlign: 'right',
  },
});

/*
 * Fetches one profile by the id in the route and shows it as labelled lines with a button to edit
 * it. The fetch goes out as an action, and the profile, loading flag and failure come back through
 * selectors. profileLines decides which lines appear. The edit button passes the shown profile
 * along, so the form starts from the same values.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { selectLoadFailed } from '@/app/loads';
import { ActionButton, LoadingOverlay } from '@/ui';
import { CouldNotLoad } from '@/ui/CouldNotLoad';
import { LabelledValue } from '@/ui/LabelledValue';
import { colors } from '@/ui/theme';

import { getProfileAction } from '../actions';
import { selectProfile, selectProfileLoading, selectProfileUpdated } from '../reducer';
import { profileLines } from './profileText';
import type { ProfileScreenProps } from './routes';
import { GET_PROFILE } from '../types';

export function ProfileViewScreen({ navigation, route }: ProfileScreenProps<'profileView'>) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectProfile);
  const isLoading = useAppSelector(selectProfileLoading);
  const isProfileUpdated = useAppSelector(selectProfileUpdated);
  const { profileId } = route.params;

  // Loads on first showing and on every change of the flag: after an update it turns true
  // (load the new values) and that load turns it false again.
  useEffect(() => {
    dispatch(getProfileAction({ profileId }));
  }, [dispatch, profileId, isProfileUpdated]);

  // This selector has to stay above the early return, since React needs the same hooks in the same
  // order on each render.
  const failed = useAppSelector(selectLoadFailed(GET_PROFILE));
  // A failed load replaces the whole page, and retry sends the same request as the effect.
  if (failed) return <CouldNotLoad onRetry={() => dispatch(getProfileAction({ profileId }))} />;
  // While there is no profile, only the overlay can show. Each line's label is its React key, so
  // the labels must differ.
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoading} />
      {profile ? (
        <ScrollView contentContainerStyle={styles.content}>
          {profileLines(profile).map((line) => (
            <LabelledValue
              key={line.label}
              label={line.label}
              value={line.value}
              variant={line.variant}
              style={styles.line}
            />
          ))}
          <ActionButton
            buttonText="Edit Profile"
            onPress={() => navigation.navigate('editProfile', { profile })}
          />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
  line: { marginBottom: 4 },
});

/*
 * Edits an existing profile in three groups, person, membership and address, held together in one
 * form object. A section reports a field's name and value, and the matching setter replaces only
 * its own group. The button turns the whole form into an update request, and the screen leaves
 * when the store's updated flag turns true.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector, useSendChange } from '@/app/hooks';
import { ActionButton, LoadingOverlay, usePressOnce, type OptionValue } from '@/ui';
import { colors } from '@/ui/theme';
import { useWhenTurnsTrue } from '@/ui/useWhenTurnsTrue';

import { updateProfileAction } from '../actions';
import { selectProfileLoading, selectProfileUpdated } from '../reducer';
import { initialForm, updateRequestOf, type EditProfileForm } from './editProfileForm';
import { AddressFields, MembershipFields, PersonFields, chosen } from './EditProfileSections';
import type { ProfileScreenProps } from './routes';

export function EditProfileScreen({ navigation, route }: ProfileScreenProps<'editProfile'>) {
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const isLoading = useAppSelector(selectProfileLoading);
  const isProfileUpdated = useAppSelector(selectProfileUpdated);
  // Seeded on the first render only, so a later change of the route's profile does not overwrite
  // edits in progress.
  const [form, setForm] = useState<EditProfileForm>(() => initialForm(route.params.profile));
  const { person, membership, address } = form;

  const setPerson = (name: string | undefined, value: string | Date | null) =>
    name && setForm((f) => ({ ...f, person: { ...f.person, [name]: value } }));
  // Choices go through the shared conversion, so an emptied one is kept as null; the person and
  // address setters store what they are given.
  const setMembership = (name: string | undefined, value: OptionValue | undefined) =>
    name && setForm((f) => ({ ...f, membership: { ...f.membership, [name]: chosen(value) } }));
  const setAddress = (name: string | undefined, value: string) =>
    name && setForm((f) => ({ ...f, address: { ...f.address, [name]: value } }));

  // The name is rebuilt from the edited form, so the details screen receives the new one: 'Asha'
  // and 'Mehta' become 'Asha Mehta'. Using popTo returns to the details screen already in the
  // stack and takes the edit screen off it.
  useWhenTurnsTrue(isProfileUpdated, () =>
    navigation.popTo('profileView', {
      profileId: person.profileid,
      profileName: `${person.firstname} ${person.lastname}`,
    }),
  );

  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={busy || isLoading} />
      <ScrollView contentContainerStyle={styles.content}>
        <PersonFields person={person} onChange={setPerson} />
        <MembershipFields membership={membership} onChange={setMembership} />
        <AddressFields address={address} onChange={setAddress} />
        <ActionButton
          buttonText="Update Profile"
          color="primary"
          disabled={busy}
          onPress={() => press(() => send(updateProfileAction(updateRequestOf(form))))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
});

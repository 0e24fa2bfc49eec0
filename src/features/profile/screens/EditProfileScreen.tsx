/*
 * Edits a loaded profile in a local form and sends it as one update request. initialForm turns the
 * route's profile into three records, each field writes into its record through setPerson,
 * setMembership or setAddress, and the button passes the whole form through updateRequestOf to
 * send. Typing changes only the local form, not the store. When the store reports the update done,
 * the screen goes back to the profile view.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector, useSendChange } from '@/app/hooks';
import {
  ActionButton,
  DateTimeField,
  LoadingOverlay,
  SelectField,
  TextField,
  Typography,
  usePressOnce,
  type OptionValue,
} from '@/ui';
import { colors } from '@/ui/theme';
import { useWhenTurnsTrue } from '@/ui/useWhenTurnsTrue';

import { updateProfileAction } from '../actions';
import { selectProfileLoading, selectProfileUpdated } from '../reducer';
import { initialForm, updateRequestOf, type EditProfileForm } from './editProfileForm';
import {
  PROFILE_GENDER_OPTIONS,
  RELATIONSHIP_OPTIONS,
  RESIDING_OPTIONS,
  STATE_OPTIONS,
  earliestBirthDate,
} from './options';
import type { ProfileScreenProps } from './routes';

// The chooser's own empty entry, shown while a field holds no value.
const EMPTY_ENTRY = { label: '', value: undefined };
/**
 * Turns a chooser's value into what the records hold: undefined, the empty entry, becomes null,
 * and a number such as 2 becomes '2'.
 */
const chosen = (value: OptionValue | undefined) => (value === undefined ? null : String(value));

export function EditProfileScreen({ navigation, route }: ProfileScreenProps<'editProfile'>) {
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const isLoading = useAppSelector(selectProfileLoading);
  const isProfileUpdated = useAppSelector(selectProfileUpdated);
  // The function form runs initialForm on the first render only, so a later render or a changed
  // route param does not overwrite what has been typed.
  const [form, setForm] = useState<EditProfileForm>(() => initialForm(route.params.profile));
  const { person, membership, address } = form;

  // The field's name is the key written, so the name prop of a field using this has to equal a key
  // of person. A field that reports no name changes nothing. Updating from f, not from form, keeps
  // both edits when two arrive before the next render.
  const setPerson = (name: string | undefined, value: string | Date | null) =>
    name && setForm((f) => ({ ...f, person: { ...f.person, [name]: value } }));
  // Both membership choosers come through here, and chosen makes an emptied one null, as
  // initialForm does for a missing value.
  const setMembership = (name: string | undefined, value: OptionValue | undefined) =>
    name && setForm((f) => ({ ...f, membership: { ...f.membership, [name]: chosen(value) } }));
  // Address fields are plain strings with '' for empty. The State chooser therefore swaps '' for
  // undefined when showing and null for '' when storing.
  const setAddress = (name: string | undefined, value: string) =>
    name && setForm((f) => ({ ...f, address: { ...f.address, [name]: value } }));

  // popTo returns to the profileView lower in the stack instead of pushing another. The name param
  // is built from the form's fields, so the view is handed the edited name.
  useWhenTurnsTrue(isProfileUpdated, () =>
    navigation.popTo('profileView', {
      profileId: person.profileid,
      profileName: `${person.firstname} ${person.lastname}`,
    }),
  );

  // Without a birth date the date field shows today, yet the form keeps null until one is picked,
  // and until then the request sends ''.
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={busy || isLoading} />
      <ScrollView contentContainerStyle={styles.content}>
        <TextField
          label="First Name"
          name="firstname"
          value={person.firstname}
          onChangeText={setPerson}
        />
        <TextField
          label="Last Name"
          name="lastname"
          value={person.lastname}
          onChangeText={setPerson}
        />
        <TextField label="Mobile" name="mobile" value={person.mobile} onChangeText={setPerson} />
        <TextField
          label="Alternate Mobile"
          name="alternate_mobile"
          value={person.alternate_mobile}
          onChangeText={setPerson}
        />
        <DateTimeField
          label="Date Of Birth"
          name="dob"
          mode="date"
          value={person.dob ?? new Date()}
          disableFrom={earliestBirthDate()}
          onDateChange={setPerson}
        />
        <SelectField
          label="Gender"
          name="gender"
          options={PROFILE_GENDER_OPTIONS}
          placeholder={EMPTY_ENTRY}
          selectedValue={person.gender ?? undefined}
          onSelect={(name, value) => setPerson(name, chosen(value))}
        />
        <SelectField
          label="Relationship"
          name="relationship"
          options={RELATIONSHIP_OPTIONS}
          placeholder={EMPTY_ENTRY}
          selectedValue={membership.relationship ?? undefined}
          onSelect={setMembership}
        />
        <SelectField
          label="Is Residing"
          name="isresiding"
          options={RESIDING_OPTIONS}
          placeholder={EMPTY_ENTRY}
          selectedValue={membership.isresiding ?? undefined}
          onSelect={setMembership}
        />
        <Typography text="Address Details" variant="h4" />
        <TextField
          label="Address Line 1"
          name="address1"
          value={address.address1}
          onChangeText={setAddress}
        />
        <TextField
          label="Address line 2"
          name="address2"
          value={address.address2}
          onChangeText={setAddress}
        />
        <TextField label="City" name="city" value={address.city} onChangeText={setAddress} />
        <SelectField
          label="State"
          name="state"
          options={STATE_OPTIONS}
          placeholder={EMPTY_ENTRY}
          selectedValue={address.state || undefined}
          onSelect={(name, value) => setAddress(name, chosen(value) ?? '')}
        />
        <TextField
          label="Country"
          name="country"
          value={address.country}
          onChangeText={setAddress}
        />
        <TextField
          label="PIN Code"
          name="pincode"
          value={address.pincode}
          onChangeText={setAddress}
        />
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

import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DEFAULT_UNIT } from '@/service/deviceStore';
import { readStoredRecord, useAppSelector, useSendChange } from '@/app/hooks';
import { addUnitMemberAction, selectIsFamilyMemberAdded } from '@/features/units';
import {
  ActionButton,
  DateTimeField,
  LoadingOverlay,
  SelectField,
  TextField,
  usePressOnce,
  type OptionValue,
  type SelectOption,
} from '@/ui';
import { colors } from '@/ui/theme';

import { addMemberRequest, initialMapping, initialMember, type MemberForm } from './addMemberForm';
import {
  MEMBER_GENDER_OPTIONS,
  RELATIONSHIP_OPTIONS,
  RESIDING_OPTIONS,
  SELECT_ONE,
  earliestBirthDate,
} from './options';
import type { ProfileScreenProps } from './routes';

const COUNTRY_OPTIONS: SelectOption[] = [{ label: 'India', value: 'IN' }];
const picked = (value: OptionValue | undefined) => (value === undefined ? null : String(value));

export function AddFamilyMemberScreen({ navigation }: ProfileScreenProps<'addOrEditFamilyMember'>) {
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const isFamilyMemberAdded = useAppSelector(selectIsFamilyMemberAdded);
  const [member, setMember] = useState<MemberForm>(() => initialMember(new Date()));
  const [mapping, setMapping] = useState(initialMapping);

  // Also at once when the flag is still set from an earlier addition: the list clears it.
  useEffect(() => {
    if (isFamilyMemberAdded) navigation.goBack();
  }, [isFamilyMemberAdded, navigation]);

  const setField = (name: string | undefined, value: string | Date | null) =>
    name && setMember((m) => ({ ...m, [name]: value }));
  const setMappingField = (name: string | undefined, value: OptionValue | undefined) =>
    name && setMapping((m) => ({ ...m, [name]: picked(value) }));
  const text = (label: string, name: keyof MemberForm) => (
    <TextField
      label={label}
      name={name}
      value={String(member[name] ?? '')}
      onChangeText={setField}
    />
  );

  const addMember = async () => {
    const unit = await readStoredRecord(DEFAULT_UNIT);
    if (!unit) return;
    await send(addUnitMemberAction(addMemberRequest(member, mapping, unit)));
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {text('First Name', 'firstname')}
      {text('Last Name', 'lastname')}
      {text('Email', 'email')}
      {text('Mobile Number', 'mobile')}
      {text('Alternate Mobile', 'alternate_mobile')}
      <SelectField
        label="Country"
        name="countrycode"
        options={COUNTRY_OPTIONS}
        placeholder={SELECT_ONE}
        selectedValue={member.countrycode || undefined}
        onSelect={(name, value) => setField(name, picked(value))}
      />
      <DateTimeField
        label="Datet Of Birth"
        name="dob"
        mode="date"
        value={member.dob}
        disableFrom={earliestBirthDate()}
        onDateChange={setField}
      />
      <SelectField
        label="Select Gender"
        name="gender"
        options={MEMBER_GENDER_OPTIONS}
        placeholder={SELECT_ONE}
        selectedValue={member.gender || undefined}
        onSelect={(name, value) => setField(name, picked(value))}
      />
      <SelectField
        label="Select Relationship"
        name="relationship"
        options={RELATIONSHIP_OPTIONS}
        placeholder={SELECT_ONE}
        selectedValue={mapping.relationship || undefined}
        onSelect={setMappingField}
      />
      <SelectField
        label="Is Residing"
        name="isresiding"
        options={RESIDING_OPTIONS}
        placeholder={SELECT_ONE}
        selectedValue={mapping.isresiding || undefined}
        onSelect={setMappingField}
      />
      <ActionButton
        buttonText="Add Member"
        color="primary"
        disabled={busy}
        onPress={() => press(addMember)}
      />
      <LoadingOverlay isLoading={busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
});

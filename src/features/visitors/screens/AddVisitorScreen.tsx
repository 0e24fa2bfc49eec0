import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DEFAULT_UNIT } from '@/service/deviceStore';
import { readStoredRecord, useAppSelector, useSendChange } from '@/app/hooks';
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
import { UploadControls } from '@/ui/UploadControls';
import { sendUpload } from '@/service/upload';
import { colors } from '@/ui/theme';

import { addVisitorAction } from '../actions';
import { buildInvitation, initialInviteForm, type InviteForm } from './invitation';
import type { VisitType } from '../records';
import { selectIsVisitorAdded } from '../reducer';
import type { AddVisitorProps } from './routes';

export const VISIT_TYPES: SelectOption[] = [
  { label: 'Guest', value: 'guest' },
  { label: 'Cab', value: 'cab' },
  { label: 'Delivery', value: 'delivery' },
  { label: 'Services', value: 'services' },
];
const PLACEHOLDER: SelectOption = {
  label: 'Select Visitor Type...',
  value: undefined,
  color: colors.placeholder,
};

type TextName = {
  [K in keyof InviteForm]: InviteForm[K] extends string ? K : never;
}[keyof InviteForm];

export function AddVisitorScreen({ navigation }: AddVisitorProps) {
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const isVisitorAdded = useAppSelector(selectIsVisitorAdded);
  const [form, setForm] = useState(() => initialInviteForm(new Date()));

  useEffect(() => {
    if (isVisitorAdded && navigation.canGoBack()) navigation.goBack();
  }, [isVisitorAdded, navigation]);

  const setText = (name: string | undefined, text: string) =>
    setForm((current) => ({ ...current, [name as TextName]: text }));
  const setDate = (name: string | undefined, date: Date) =>
    setForm((current) => ({ ...current, [name as 'visit_date' | 'visit_time']: date }));
  // The placeholder entry has no value; it is sent as null, unlike the untouched empty text.
  const setType = (_name: string | undefined, value: OptionValue | undefined) =>
    setForm((current) => ({ ...current, visit_type: (value ?? null) as VisitType | null }));
  const setImage = (reference: string) =>
    setForm((current) => ({ ...current, visitor_image: reference }));

  const invite = async () => {
    const unit = await readStoredRecord(DEFAULT_UNIT);
    if (!unit) return;
    await send(addVisitorAction(buildInvitation(form, unit)));
  };

  const text = (label: string, name: TextName, multiline = false) => (
    <TextField
      label={label}
      name={name}
      value={form[name]}
      onChangeText={setText}
      multiline={multiline}
    />
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {text('Visiting To Meet', 'visit_tomeet')}
      <SelectField
        label="Select Visit Type"
        name="visit_type"
        options={VISIT_TYPES}
        placeholder={PLACEHOLDER}
        selectedValue={form.visit_type || undefined}
        onSelect={setType}
      />
      {text('Visitor Name', 'visitor_name')}
      {text('Visitor Mobile Number', 'visitor_mobileno')}
      {text('Vechicle Number', 'visitor_vehicleno')}
      {text('Visitor Organization', 'visitor_organization')}
      <View style={styles.row}>
        <DateTimeField
          label="Visit Date"
          mode="date"
          name="visit_date"
          value={form.visit_date}
          onDateChange={setDate}
          className={styles.half}
        />
        <DateTimeField
          label="Visit Time"
          mode="time"
          name="visit_time"
          value={form.visit_time}
          onDateChange={setDate}
          className={styles.half}
        />
      </View>
      {text('Purpose', 'visit_purpose', true)}
      <UploadControls
        uploadType="visitor"
        reference={form.visitor_image}
        onUpload={setImage}
        send={sendUpload}
      />
      <ActionButton
        buttonText="Invite"
        color="primary"
        disabled={busy}
        onPress={() => press(invite)}
      />
      <LoadingOverlay isLoading={busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});

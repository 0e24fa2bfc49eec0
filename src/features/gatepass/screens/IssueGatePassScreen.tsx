import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { USER_PROFILE } from '@/service/deviceStore';
import { useAppDispatch, useAppSelector, useSendChange, useStoredRecord } from '@/app/hooks';
import { getAllMyServiceStaffAction, selectServiceStaffList } from '@/features/staff';
import { getMyUnitsListAction, selectMyUnitsList } from '@/features/units';
import {
  ActionButton,
  LoadingOverlay,
  SelectField,
  TextField,
  usePressOnce,
  type OptionValue,
} from '@/ui';
import { useWhenStoreTurnsTrue } from '@/ui/useWhenTurnsTrue';
import { UploadControls } from '@/ui/UploadControls';
import { sendUpload } from '@/service/upload';
import { colors } from '@/ui/theme';

import { addGatePassAction } from '../actions';
import { emptyGatePassRequest, type GatePassRequest } from '../records';
import { selectIsGatePassRequested } from '../reducer';
import {
  PASS_TYPES,
  PASS_TYPE_PLACEHOLDER,
  STAFF_PLACEHOLDER,
  UNIT_PLACEHOLDER,
  staffOptions,
  unitOptions,
} from './issueOptions';
import type { IssueGatePassProps } from './routes';

type PickedField = 'gatepass_type' | 'issuedto' | 'unitid';
type TypedField = 'purpose' | 'description';

// An untouched picker holds empty text; one set back to its placeholder holds null.
const shown = (value: OptionValue | '' | null) =>
  value === '' || value === null ? undefined : value;

export function IssueGatePassScreen({ navigation }: IssueGatePassProps) {
  const dispatch = useAppDispatch();
  const staff = useAppSelector(selectServiceStaffList);
  const units = useAppSelector(selectMyUnitsList);
  const [form, setForm] = useState<GatePassRequest>(emptyGatePassRequest);
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const staffChoices = useMemo(() => staffOptions(staff), [staff]);
  const unitChoices = useMemo(() => unitOptions(units), [units]);

  const profile = useStoredRecord(USER_PROFILE);
  const read = profile !== undefined;
  const profileId = profile?.profileid;
  useEffect(() => {
    if (!read) return;
    dispatch(getAllMyServiceStaffAction({ profileId }));
    dispatch(getMyUnitsListAction(profileId));
  }, [dispatch, read, profileId]);
  useWhenStoreTurnsTrue(selectIsGatePassRequested, () => {
    if (navigation.canGoBack()) navigation.goBack();
  });

  const pick = (name: string | undefined, value: OptionValue | undefined) =>
    setForm((current) => ({ ...current, [name as PickedField]: value ?? null }));
  const type = (name: string | undefined, text: string) =>
    setForm((current) => ({ ...current, [name as TypedField]: text }));
  const setImage = (reference: string) => setForm((current) => ({ ...current, images: reference }));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <SelectField
        label="Select Pass Type"
        name="gatepass_type"
        options={PASS_TYPES}
        placeholder={PASS_TYPE_PLACEHOLDER}
        selectedValue={shown(form.gatepass_type)}
        onSelect={pick}
      />
      <SelectField
        label="Issued to"
        name="issuedto"
        options={staffChoices}
        placeholder={STAFF_PLACEHOLDER}
        selectedValue={shown(form.issuedto)}
        onSelect={pick}
      />
      <SelectField
        label="Select Unit"
        name="unitid"
        options={unitChoices}
        placeholder={UNIT_PLACEHOLDER}
        selectedValue={shown(form.unitid)}
        onSelect={pick}
      />
      <TextField
        label="Purpose"
        name="purpose"
        multiline
        value={form.purpose}
        onChangeText={type}
      />
      <TextField
        label="Description"
        name="description"
        multiline
        value={form.description}
        onChangeText={type}
      />
      <UploadControls
        uploadType="gatepass"
        reference={form.images}
        onUpload={setImage}
        send={sendUpload}
      />
      <ActionButton
        buttonText="Invite"
        color="primary"
        disabled={busy}
        onPress={() => press(() => send(addGatePassAction(form)))}
      />
      <LoadingOverlay isLoading={busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16, gap: 8 },
});

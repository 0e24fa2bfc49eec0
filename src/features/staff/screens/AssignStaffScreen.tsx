/*
 * Shows the staff member handed over in the route and gathers a start date, an end date and
 * remarks for assigning that person to a unit. Edits collect in local form state and reach the
 * store only on the button press. That press reads the stored default unit, turns form and unit
 * into a request through buildAssignment, and sends it. When the store's added flag turns true,
 * the screen moves on to the staff list.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DEFAULT_UNIT, type UnitRecord } from '@/service/deviceStore';
import { readStoredRecord, useAppSelector, useSendChange } from '@/app/hooks';
import {
  ActionButton,
  DateTimeField,
  LoadingOverlay,
  TextField,
  Typography,
  usePressOnce,
} from '@/ui';
import { API_DATE_FORMAT, formatDate } from '@/ui/dateFormats';
import { colors } from '@/ui/theme';
import { useWhenTurnsTrue } from '@/ui/useWhenTurnsTrue';

import { addServiceStaffToUnitAction } from '../actions';
import type { StaffAssignmentRequest, StaffSummary } from '../records';
import { selectIsAddedToUnit, selectStaffLoading } from '../reducer';
import { worksIn } from './StaffDirectoryScreen';
import type { AssignStaffProps } from './routes';

/**
 * The dates stay Date objects while the pickers edit them and become text only in buildAssignment.
 */
interface AssignmentForm {
  profileid: StaffSummary['profileid'];
  startdate: Date;
  enddate: Date;
  details: string;
}

/** The assignment record: the default unit's block and unit, dates in the service's format. */
export function buildAssignment(
  form: AssignmentForm,
  unit: UnitRecord | null,
): StaffAssignmentRequest {
  // With no stored unit, both ids go out as empty strings and the request is still built.
  return {
    profileid: form.profileid,
    blockid: unit?.blockid ?? '',
    unitid: unit?.unitid ?? '',
    startdate: formatDate(form.startdate, API_DATE_FORMAT),
    enddate: formatDate(form.enddate, API_DATE_FORMAT),
    details: form.details,
  };
}

export function AssignStaffScreen({ route, navigation }: AssignStaffProps) {
  const { staff } = route.params;
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const isAddedToUnit = useAppSelector(selectIsAddedToUnit);
  const isLoading = useAppSelector(selectStaffLoading);
  // The loading flag lives in the store and other staff screens read it too, so it raises the
  // overlay here only in focus; the local busy flag needs no such condition.
  const isFocused = useIsFocused();
  // The initializer runs once per mount, so both dates start at the same instant and later renders
  // don't reset what was typed.
  const [form, setForm] = useState<AssignmentForm>(() => {
    const opened = new Date();
    return { profileid: staff.profileid, startdate: opened, enddate: opened, details: '' };
  });

  // A refused assignment closes the form too; its reason was shown in the toast.
  useWhenTurnsTrue(isAddedToUnit, () => navigation.navigate('serviceStaff'));

  // One handler serves both pickers: the name a field passes back becomes the key to replace, so
  // each DateTimeField name must equal its form key. The updater form keeps edits made to the
  // other fields.
  const setDate = (name: string | undefined, date: Date) =>
    setForm((current) => ({ ...current, [name as 'startdate' | 'enddate']: date }));

  const assign = async () => {
    // Read at press time rather than on mount, so the request uses the default unit stored at that
    // moment.
    const unit = await readStoredRecord(DEFAULT_UNIT);
    await send(addServiceStaffToUnitAction(buildAssignment(form, unit)));
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Typography variant="caption" text="Staff Name" />
      <Typography variant="h3" text={staff.servicestaffname} />
      <Typography variant="caption" text="Mobile Number" />
      <Typography text={staff.mobilenumber} />
      <Typography variant="caption" text="Staff Role" />
      <Typography text={staff.servicestaffrole} />
      <Typography text={worksIn(staff)} />
      <DateTimeField
        label="Start Date"
        mode="date"
        name="startdate"
        value={form.startdate}
        onDateChange={setDate}
      />
      <DateTimeField
        label="End Date"
        mode="date"
        name="enddate"
        value={form.enddate}
        onDateChange={setDate}
      />
      <TextField
        label="Remarks"
        name="details"
        multiline
        value={form.details}
        onChangeText={(_name, details) => setForm((current) => ({ ...current, details }))}
      />
      <ActionButton
        buttonText="Add Staff To Unit"
        color="primary"
        disabled={busy}
        onPress={() => press(assign)}
      />
      <LoadingOverlay isLoading={busy || (isLoading && isFocused)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16, gap: 8 },
});

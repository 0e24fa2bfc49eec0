import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector, useSendChange } from '@/app/hooks';
import {
  ActionButton,
  LoadingOverlay,
  SelectField,
  TextField,
  usePressOnce,
  type OptionValue,
} from '@/ui';
import { useWhenTurnsTrue } from '@/ui/useWhenTurnsTrue';
import { UploadControls } from '@/ui/UploadControls';
import { sendUpload } from '@/service/upload';
import { colors } from '@/ui/theme';

import { addComplaintAction, getComplaintCategoriesAction } from '../actions';
import type { NewComplaintRecord } from '../records';
import { selectCategories, selectIsComplaintAdded } from '../reducer';

import {
  EMPTY_COMPLAINT,
  NATURE_OPTIONS,
  PLACEHOLDER,
  PRIORITY_OPTIONS,
  TYPE_OPTIONS,
  pickedValue,
  shownValue,
  type ComplaintFormField,
} from './complaintForm';
import { requireDefaultUnit } from './requireDefaultUnit';
import type { ComplaintsRoutes } from './routes';

type Props = NativeStackScreenProps<ComplaintsRoutes, 'addOrEditComplaint'>;

export function AddComplaintScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const categories = useAppSelector(selectCategories);
  const isComplaintAdded = useAppSelector(selectIsComplaintAdded);
  const [form, setForm] = useState<NewComplaintRecord>(EMPTY_COMPLAINT);
  const send = useSendChange();
  const [busy, press] = usePressOnce();

  useEffect(() => {
    dispatch(getComplaintCategoriesAction());
  }, [dispatch]);

  useWhenTurnsTrue(
    isComplaintAdded,
    useCallback(() => navigation.goBack(), [navigation]),
  );

  const categoryOptions = useMemo(
    () => categories.map((c) => ({ label: String(c.categoryname ?? ''), value: c.recordid })),
    [categories],
  );

  const pick = (name: string | undefined, value: OptionValue | undefined) =>
    setForm((f) => ({ ...f, [name as ComplaintFormField]: pickedValue(value) }));
  const setImage = (image: string) => setForm((f) => ({ ...f, image }));

  const submit = async () => {
    const unit = await requireDefaultUnit();
    if (!unit) return;
    // The unit always comes from the stored default, never from the form.
    const record: NewComplaintRecord = {
      blockid: unit.blockid ?? '',
      unitid: unit.unitid ?? '',
      complaint_nature: form.complaint_nature,
      complaint_type: form.complaint_type,
      complaint_category: form.complaint_category,
      complaint_description: form.complaint_description,
      priority: form.priority,
      image: form.image,
    };
    setForm(record);
    await send(addComplaintAction(record));
  };

  const select = (label: string, name: ComplaintFormField, options: typeof NATURE_OPTIONS) => (
    <SelectField
      label={label}
      name={name}
      options={options}
      placeholder={PLACEHOLDER}
      selectedValue={shownValue(form[name])}
      onSelect={pick}
    />
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {select('Select Complaint Nature', 'complaint_nature', NATURE_OPTIONS)}
      {select('Select Complaint Type', 'complaint_type', TYPE_OPTIONS)}
      {select('Select Category', 'complaint_category', categoryOptions)}
      {select('Select Priority', 'priority', PRIORITY_OPTIONS)}
      <TextField
        label="Complaint Description"
        name="complaint_description"
        value={form.complaint_description}
        multiline
        onChangeText={(_name, text) => setForm((f) => ({ ...f, complaint_description: text }))}
      />
      <UploadControls
        uploadType="complaint"
        reference={form.image}
        onUpload={setImage}
        send={sendUpload}
      />
      <ActionButton
        buttonText="Add Complaint"
        color="primary"
        disabled={busy}
        onPress={() => press(submit)}
      />
      <LoadingOverlay isLoading={busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
});

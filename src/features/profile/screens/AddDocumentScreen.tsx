import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DEFAULT_UNIT } from '@/service/deviceStore';
import { readStoredRecord, useAppSelector, useSendChange } from '@/app/hooks';
import { addUnitDocumentAction, selectIsDocumentAdded } from '@/features/units';
import { ActionButton, LoadingOverlay, SelectField, TextField, usePressOnce } from '@/ui';
import { UploadControls } from '@/ui/UploadControls';
import { sendUpload } from '@/service/upload';
import { colors } from '@/ui/theme';

import { DOCUMENT_TYPE_OPTIONS, emptyDocument, fileNameOf } from './addDocumentForm';
import { SELECT_ONE } from './options';
import type { ProfileScreenProps } from './routes';

const UPLOAD_TYPE = 'unitdocument';

export function AddDocumentScreen({ navigation }: ProfileScreenProps<'addOrEditDocument'>) {
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const isDocumentAdded = useAppSelector(selectIsDocumentAdded);
  const [record, setRecord] = useState(emptyDocument);

  useEffect(() => {
    // Back to the list below, which keeps its own params.
    if (isDocumentAdded)
      navigation.dispatch(StackActions.popTo('documents', undefined, { merge: true }));
  }, [isDocumentAdded, navigation]);

  // A later upload replaces an earlier one, and an empty report clears it.
  const uploaded = (reference: string) => setRecord((r) => ({ ...r, documenturl: reference }));

  const addDocument = async () => {
    const unit = await readStoredRecord(DEFAULT_UNIT);
    if (!unit) return;
    await send(
      addUnitDocumentAction({
        ...record,
        unitid: unit.unitid,
        filename: fileNameOf(record.documenturl),
      }),
    );
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <SelectField
        label="Select Document Type"
        name="document_type"
        options={DOCUMENT_TYPE_OPTIONS}
        placeholder={SELECT_ONE}
        selectedValue={record.document_type || undefined}
        onSelect={(_name, value) =>
          setRecord((r) => ({ ...r, document_type: value === undefined ? null : String(value) }))
        }
      />
      <UploadControls
        uploadType={UPLOAD_TYPE}
        reference={record.documenturl}
        onUpload={uploaded}
        send={sendUpload}
      />
      <TextField
        label="Description"
        name="description"
        multiline
        value={record.description}
        onChangeText={(_name, description) => setRecord((r) => ({ ...r, description }))}
      />
      <ActionButton
        buttonText="Add Document"
        color="primary"
        disabled={busy}
        onPress={() => press(addDocument)}
      />
      <LoadingOverlay isLoading={busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
});

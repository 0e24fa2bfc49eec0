/*
 * Lists the documents held in the store and deletes one after a confirmation. The document being
 * asked about sits in local state, which both opens the dialog and supplies the id to delete. The
 * delete is only dispatched here; once the store's deleted flag is set, an effect loads the list
 * again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import {
  deleteUnitDocumentAction,
  selectUnitDocuments,
  selectIsDocumentDeleted,
  type UnitDocumentRecord,
} from '@/features/units';
import { AddButton, LoadedList } from '@/ui';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { colors } from '@/ui/theme';

import { documentsRead } from '../listReads';
import { DocumentCard } from './DocumentCard';
import type { ProfileScreenProps } from './routes';

export function DocumentsScreen({ navigation }: ProfileScreenProps<'documents'>) {
  const dispatch = useAppDispatch();
  const documents = useAppSelector(selectUnitDocuments);
  const isDocumentDeleted = useAppSelector(selectIsDocumentDeleted);
  const [asked, setAsked] = useState<UnitDocumentRecord | null>(null);

  const { load, failed } = useListScreen(documentsRead, navigation);
  // The flag is tested inside because the effect also runs on mount and whenever load is a new
  // function, and neither alone calls for another read.
  useEffect(() => {
    if (isDocumentDeleted) load();
  }, [isDocumentDeleted, load]);

  // Clearing the state closes the dialog at once, without waiting for the service to answer the
  // delete. It has to come after the dispatch has taken the id.
  const confirmDelete = () => {
    if (asked) dispatch(deleteUnitDocumentAction({ recordId: asked.recordid }));
    setAsked(null);
  };

  return (
    <View style={styles.page}>
      <LoadedList
        failed={failed}
        onRefresh={load}
        data={documents}
        keyExtractor={(item, index) => String(item.recordid ?? `document-${index}`)}
        renderItem={({ item }) => <DocumentCard document={item} onDelete={() => setAsked(item)} />}
        contentContainerStyle={styles.list}
      />
      <AddButton navigateTo={() => navigation.navigate('addOrEditDocument')} />
      <ConfirmDialog
        visible={asked !== null}
        title="Are you sure?"
        message={`Do you want to delete the '${asked?.document_type ?? ''}' document!!`}
        buttons={[
          { text: 'Cancel', style: 'cancel', onPress: () => setAsked(null) },
          { text: 'OK', onPress: confirmDelete },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  list: { padding: 12, paddingBottom: 96 },
});

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { USER_PROFILE } from '@/service/deviceStore';
import { useAppDispatch, useAppSelector, useStoredRecord } from '@/app/hooks';
import { useRefreshable } from '@/app/useRefreshable';
import {
  GET_ALL_UNIT_DOCUMENTS,
  deleteUnitDocumentAction,
  getAllUnitDocumentsAction,
  selectUnitDocuments,
  selectIsDocumentDeleted,
  type UnitDocumentRecord,
} from '@/features/units';
import { AddButton, LoadedList } from '@/ui';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { colors } from '@/ui/theme';

import { DocumentCard } from './DocumentCard';
import type { ProfileScreenProps } from './routes';

export function DocumentsScreen({ navigation }: ProfileScreenProps<'documents'>) {
  const dispatch = useAppDispatch();
  const documents = useAppSelector(selectUnitDocuments);
  const isDocumentDeleted = useAppSelector(selectIsDocumentDeleted);
  const [asked, setAsked] = useState<UnitDocumentRecord | null>(null);

  const profile = useStoredRecord(USER_PROFILE);
  const read = profile !== undefined;
  const profileId = profile?.profileid;
  const load = useCallback(() => {
    if (read) dispatch(getAllUnitDocumentsAction({ profileId }));
  }, [dispatch, read, profileId]);

  useFocusEffect(load);
  const failed = useRefreshable(GET_ALL_UNIT_DOCUMENTS, load, navigation);
  useEffect(() => {
    if (isDocumentDeleted) load();
  }, [isDocumentDeleted, load]);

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

import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { selectLoadFailed } from '@/app/loads';
import { ActionButton } from '@/ui';
import { CouldNotLoad } from '@/ui/CouldNotLoad';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { useWhenTurnsTrue } from '@/ui/useWhenTurnsTrue';
import { LabelledValue } from '@/ui/LabelledValue';
import { DISPLAY_DATE_TIME, formatDate } from '@/ui/dateFormats';
import { colors } from '@/ui/theme';

import { deleteGatePassAction, getGatePassByIdAction } from '../actions';
import type { GatePassRecord } from '../records';
import { selectGatePassDetails, selectIsGatePassDeleted } from '../reducer';
import type { GatePassDetailsProps } from './routes';
import { GET_GATE_PASS_BYID } from '../types';

/** The issue time in the display format; a text that is no date-time is shown as it came. */
function addedOn(text: string): string {
  const shown = formatDate(text, DISPLAY_DATE_TIME);
  return shown === 'Invalid Date' ? text : shown;
}

function Details({ pass }: { pass: GatePassRecord }) {
  return (
    <>
      <View style={styles.row}>
        <LabelledValue
          label="Pass Number"
          value={pass.gatepass_number}
          variant="h3"
          style={styles.cell}
        />
        <LabelledValue label="Pass Type" value={pass.gatepass_type} style={styles.cell} />
      </View>
      <View style={styles.row}>
        <LabelledValue label="Person Name" value={pass.issuedtoname} style={styles.cell} />
        <LabelledValue label="Status" value={pass.status} style={styles.cell} />
      </View>
      <LabelledValue
        label="Block Details"
        value={`${pass.blockname} - ${pass.unitno}`}
        style={styles.field}
      />
      <LabelledValue label="Issued By" value={pass.issuedbyname} style={styles.field} />
      <LabelledValue label="Added on" value={addedOn(pass.addedon)} style={styles.field} />
      <LabelledValue label="Purpose" value={pass.purpose} style={styles.field} />
      <LabelledValue label="Description" value={pass.description} style={styles.field} />
      {pass.images !== '' && (
        <Image
          source={{ uri: pass.images }}
          style={styles.picture}
          accessibilityLabel="Gate pass picture"
        />
      )}
    </>
  );
}

export function GatePassDetailsScreen({ route, navigation }: GatePassDetailsProps) {
  const { recordId } = route.params;
  const dispatch = useAppDispatch();
  const held = useAppSelector(selectGatePassDetails);
  const isGatePassDeleted = useAppSelector(selectIsGatePassDeleted);
  const [confirming, setConfirming] = useState(false);

  useEffect(() => {
    dispatch(getGatePassByIdAction({ recordId }));
    // Fetched on the first showing only, not on every focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useWhenTurnsTrue(isGatePassDeleted, () => {
    if (navigation.canGoBack()) navigation.goBack();
  });

  // The slice keeps the pass opened before; showing it would put another pass above a
  // "Delete" that deletes this one.
  const pass = held && String(held.recordid) === String(recordId) ? held : null;

  const confirmDelete = () => {
    setConfirming(false);
    dispatch(deleteGatePassAction(recordId));
  };

  const failed = useAppSelector(selectLoadFailed(GET_GATE_PASS_BYID));
  if (failed) return <CouldNotLoad onRetry={() => dispatch(getGatePassByIdAction({ recordId }))} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {pass && <Details pass={pass} />}
      {pass && pass.status !== 'deleted' && (
        <ActionButton buttonText="Delete" color="secondary" onPress={() => setConfirming(true)} />
      )}
      <ConfirmDialog
        visible={confirming}
        title="Confirm Delete"
        message="Are you sure you want to delete the pass?"
        buttons={[
          { text: 'Cancel', onPress: () => setConfirming(false) },
          { text: 'OK', onPress: confirmDelete },
        ]}
        onDismiss={() => setConfirming(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
  row: { flexDirection: 'row', gap: 12 },
  field: { marginBottom: 6 },
  cell: { flex: 1, marginBottom: 6 },
  picture: { width: 100, height: 100, marginVertical: 8 },
});

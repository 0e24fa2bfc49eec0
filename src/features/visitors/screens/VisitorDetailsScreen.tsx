import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { selectLoadFailed } from '@/app/loads';
import { CouldNotLoad } from '@/ui/CouldNotLoad';
import { LabelledValue } from '@/ui/LabelledValue';
import { colors } from '@/ui/theme';

import { Typography } from '@/ui';

import { getVisitorRecordByIdAction } from '../actions';
import { decisionLineOf, mayDecide } from '../decisionLine';
import type { VisitorRecord } from '../records';
import { selectVisitorDetails } from '../reducer';
import { DecisionPanel } from './DecisionPanel';
import { VisitorPhoto } from './VisitorPhoto';
import type { VisitorDetailsProps } from './routes';
import { GET_VISITOR_RECORD_BY_ID } from '../types';

const orDash = (value: string | null | undefined) => (value ? value : '-');

function Field({ label, value }: { label: string; value: string | null | undefined }) {
  return <LabelledValue label={label} value={value} variant="h4" style={styles.field} />;
}

function Details({ record }: { record: VisitorRecord }) {
  return (
    <>
      {record.visitor_image ? (
        <View style={styles.photo}>
          <VisitorPhoto uri={record.visitor_image} />
        </View>
      ) : null}
      <Field label="Name" value={record.visitor_name} />
      <Field label="Mobile Number" value={record.visitor_mobileno} />
      <Field label="Visiting Block & Unit" value={`${record.blockname} - ${record.unitno}`} />
      <Field label="Organization" value={record.visitor_organization} />
      <Field label="Visit Type" value={record.visit_type} />
      <Field label="Pass Status" value={record.visitor_pass_status} />
      <Field label="Pass Number" value={record.visitor_passnumber} />
      <Field label="Purpose" value={record.visit_purpose} />
      <View style={styles.row}>
        <Field label="Visit Date" value={orDash(record.visit_date)} />
        <Field label="Visit Time" value={orDash(record.visit_time)} />
      </View>
      <View style={styles.row}>
        <Field label="Out Date" value={orDash(record.actual_outdate)} />
        <Field label="Out Time" value={orDash(record.actual_outtime)} />
      </View>
    </>
  );
}

export function VisitorDetailsScreen({ route }: VisitorDetailsProps) {
  const { recordId } = route.params;
  const dispatch = useAppDispatch();
  // Its own pass, whatever else is read or decided meanwhile.
  const selectRecord = useMemo(() => selectVisitorDetails(recordId), [recordId]);
  const record = useAppSelector(selectRecord);

  useEffect(() => {
    dispatch(getVisitorRecordByIdAction({ recordId }));
    // Fetched on the first showing only, not on every focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const decided = record ? decisionLineOf(record) : null;
  const failed = useAppSelector(selectLoadFailed(GET_VISITOR_RECORD_BY_ID));
  if (failed)
    return <CouldNotLoad onRetry={() => dispatch(getVisitorRecordByIdAction({ recordId }))} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {record && <Details record={record} />}
      {decided ? <Typography text={decided} variant="h4" className={styles.decided} /> : null}
      {record && mayDecide(record) && <DecisionPanel recordId={recordId} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
  field: { flex: 1, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 12 },
  photo: { alignItems: 'center', marginBottom: 12 },
  decided: { marginTop: 4 },
});

/*
 * Draws facility records as a scrolling list of pressable cards and reports a press with the
 * record's ids. The same rows serve both bookings and available facilities, and the booking id is
 * what tells them apart. The screen that uses it owns the data, the failure flag and the reload.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Identifier } from '@/service/deviceStore';
import { Card, CardButton, LoadedList } from '@/ui';

import type { FacilityRecord } from '../records';
import { Field } from './Field';

/**
 * The second argument is undefined for a facility that is not a booking, so the handler has to
 * allow for that.
 */
type OnPress = (facilityId: Identifier, facilityBookingId: Identifier | undefined) => void;

/**
 * The index keeps keys unique when an id occurs twice. A first row with booking "FB-3" gets
 * "FB-3-0", and one with only facility 41 gets "41-0".
 */
const keyOf = (record: FacilityRecord, index: number) =>
  `${record.facilitybookingid ?? record.facilityid}-${index}`;

/**
 * `memo` skips a row whose record and handler are the same objects as before, so callers should
 * pass a stable `onPress`.
 */
const FacilityRow = memo(function FacilityRow({
  record,
  onPress,
}: {
  record: FacilityRecord;
  onPress: OnPress;
}) {
  return (
    <CardButton
      name={`${record.facilityname}, ${record.facilitydate}`}
      onPress={() => onPress(record.facilityid, record.facilitybookingid)}
    >
      <Card>
        <View style={styles.row}>
          <Field label="facilityname" value={record.facilityname} variant="h3" />
          <Field label="facilitycategoryname" value={record.facilitycategoryname} variant="p" />
        </View>
        <View style={styles.row}>
          <Field label="facilityamount" value={record.facilityamount} variant="p" />
          <Field label="facilitydate" value={record.facilitydate} variant="p" />
        </View>
        <Field label="ischargable" value={record.ischargable} variant="p" />
      </Card>
    </CardButton>
  );
});

/** The bookings and the available facilities, one card each; an empty list shows nothing. */
export function FacilityList({
  records,
  onPress,
  failed,
  onRefresh,
}: {
  records: FacilityRecord[];
  onPress: OnPress;
  /** The last read failed. */
  failed: boolean;
  onRefresh: () => void;
}) {
  const renderItem = useCallback<ListRenderItem<FacilityRecord>>(
    ({ item }) => <FacilityRow record={item} onPress={onPress} />,
    [onPress],
  );
  return (
    <LoadedList
      failed={failed}
      onRefresh={onRefresh}
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The more specific `paddingBottom` wins over `paddingVertical`, giving 8 above the list and 96
 * below it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  list: { paddingHorizontal: 10, paddingVertical: 8, paddingBottom: 96 },
});

import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useSendChange } from '@/app/hooks';
import {
  ActionButton,
  LoadingOverlay,
  SelectField,
  TextField,
  usePressOnce,
  type SelectOption,
} from '@/ui';
import { colors } from '@/ui/theme';

import { updateUnitDetailsAction, type UnitDetailRecord } from '../index';
import type { MyUnitsScreenProps } from './routes';

const YES_NO: SelectOption[] = [
  { label: 'Yes', value: 'yes' },
  { label: 'No', value: 'no' },
];
const NOTHING_CHOSEN: SelectOption = { label: '', value: undefined, color: colors.placeholder };

const READ_ONLY: [label: string, field: keyof UnitDetailRecord][] = [
  ['Block Name', 'blockname'],
  ['Unit Number', 'unitno'],
  ['Floor Number', 'floorno'],
  ['Occupiedby', 'unitoccupiedby'],
  ['Unit Status', 'unitstatus'],
];
const EDITABLE: [label: string, field: keyof UnitDetailRecord][] = [
  ['Intercom Number', 'intercomno'],
  ['Electricity Connection Number', 'electricityconnection_number'],
  ['Gas Connection Number', 'gasconnection_number'],
  ['Water Connection Number', 'waterconnection_number'],
];

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function EditUnitScreen({ route }: MyUnitsScreenProps<'editUnit'>) {
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const [unit, setUnit] = useState<UnitDetailRecord>(() => ({ ...route.params.selectedUnit }));
  const set = (name: string | undefined, value: string | null) =>
    name && setUnit((u) => ({ ...u, [name]: value }));
  const choose = (label: string, field: 'isrented' | 'issale') => (
    <SelectField
      label={label}
      name={field}
      options={YES_NO}
      placeholder={NOTHING_CHOSEN}
      selectedValue={unit[field] || undefined}
      onSelect={(name, value) => set(name, value === undefined ? null : String(value))}
    />
  );

  const update = () =>
    send(
      updateUnitDetailsAction({
        unitid: unit.unitid,
        issale: shown(unit.issale),
        isrented: shown(unit.isrented),
        intercomno: shown(unit.intercomno),
        electricityconnection_number: shown(unit.electricityconnection_number),
        waterconnection_number: shown(unit.waterconnection_number),
        gasconnection_number: shown(unit.gasconnection_number),
      }),
    );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {READ_ONLY.map(([label, field]) => (
        <TextField
          key={field}
          label={label}
          name={field}
          value={shown(unit[field])}
          editable={false}
          onChangeText={() => undefined}
        />
      ))}
      {choose('Available For Rent', 'isrented')}
      {choose('For Sale', 'issale')}
      {EDITABLE.map(([label, field]) => (
        <TextField
          key={field}
          label={label}
          name={field}
          value={shown(unit[field])}
          onChangeText={set}
        />
      ))}
      <ActionButton
        buttonText="Update Unit"
        color="primary"
        disabled={busy}
        onPress={() => press(update)}
      />
      <LoadingOverlay isLoading={busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
});

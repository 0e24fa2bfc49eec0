/*
 * Shows and edits the gate rules of the default unit. The stored unit gives the id, the id starts
 * a read, and the rules that arrive fill a local form once; from then on the fields edit the form,
 * and Save sends it whole. Authors, entries and changes are drawn from the store's rules instead,
 * so they follow each new read. The fields for a new entry are a separate state, emptied when the
 * store's count of added entries rises.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector, useStoredRecord } from '@/app/hooks';
import { selectLoadFailed } from '@/app/loads';
import { DEFAULT_UNIT } from '@/service/deviceStore';
import { ActionButton, Icon, SwitchRow, TextField, Typography } from '@/ui';
import { CouldNotLoad } from '@/ui/CouldNotLoad';
import { colors } from '@/ui/theme';

import {
  addAlwaysLetInAction,
  getGateRulesAction,
  removeAlwaysLetInAction,
  saveGateRulesAction,
} from '../actions';
import type { GateRules } from '../records';
import { selectEntriesAdded, selectGateRules } from '../reducer';
import { GET_GATE_RULES } from '../types';

type RulesForm = Pick<GateRules, 'deliveries_on' | 'deliveries_from' | 'deliveries_to' | 'away_on'>;

/**
 * Picks the fields by name, so the authors and lists do not get into the form and, through the
 * spread in `save`, into the request.
 */
const formOf = (rules: GateRules): RulesForm => ({
  deliveries_on: rules.deliveries_on,
  deliveries_from: rules.deliveries_from,
  deliveries_to: rules.deliveries_to,
  away_on: rules.away_on,
});

/**
 * Needs both a switch that is on and a known author: (true, 'Owner') gives "Set by Owner", while
 * (false, 'Owner') and (true, '') give undefined.
 */
const setBy = (on: boolean, by: string) => (on && by ? `Set by ${by}` : undefined);

/** The household's answers at the gate for the default unit, each change saved with its author. */
export function GateRulesScreen() {
  const dispatch = useAppDispatch();
  // The two empty values differ below: null brings the prompt to choose a unit, undefined draws
  // nothing.
  const unit = useStoredRecord(DEFAULT_UNIT);
  const rules = useAppSelector(selectGateRules);
  const added = useAppSelector(selectEntriesAdded);
  const failed = useAppSelector(selectLoadFailed(GET_GATE_RULES));
  // What the resident set stays until it is saved, whatever the service answers meanwhile.
  const [form, setForm] = useState<RulesForm | null>(null);
  const [entry, setEntry] = useState({ name: '', mobile: '' });
  const unitId = unit?.unitid;
  // The store may still hold another unit's rules, so they count only when the ids match. They are
  // compared as text because an id may be a number or a string: 101 matches "101".
  const shown = rules && unitId !== undefined && String(rules.unitid) === String(unitId);

  // Reads on mount and again when the unit's id changes; without an id there is nothing to ask
  // for.
  useEffect(() => {
    if (unitId !== undefined) dispatch(getGateRulesAction({ unitId }));
  }, [dispatch, unitId]);
  // Runs again for each new read, but the null check stops it once the form is filled, so the read
  // that follows a save or an added entry leaves unsaved edits alone.
  useEffect(() => {
    if (shown && form === null) setForm(formOf(rules));
  }, [shown, rules, form]);
  // Only the success action raises the count, so the typed name and mobile stay until it comes. At
  // zero nothing has been added yet and there is nothing to clear.
  useEffect(() => {
    if (added > 0) setEntry({ name: '', mobile: '' });
  }, [added]);

  if (unit === null) {
    return <Typography text="Choose a default unit first." className={styles.note} />;
  }
  // A failed read takes over the page even if older rules are in the store. The form's state
  // belongs to this component, so edits are still there after a retry.
  if (failed && unitId !== undefined) {
    return <CouldNotLoad onRetry={() => dispatch(getGateRulesAction({ unitId }))} />;
  }
  // The rules can be in before the form is, since the effect fills it only after a render; until
  // then nothing is drawn. The check also narrows `rules`, `form` and `unitId` for the code below.
  if (!shown || !form || unitId === undefined) return null;

  // Lays the changed field over the rest of the form; nothing is sent before Save.
  const change = (next: Partial<RulesForm>) => setForm({ ...form, ...next });
  const save = () => dispatch(saveGateRulesAction({ unitid: unitId, ...form }));

  // The "Set by" notes read `rules`, not the form, so flipping a switch does not change its author
  // before the rules are read again. When the away switch has no author to show, its note explains
  // the effect instead. A change has no id, so its key joins time and position: two made in the
  // same second still get different keys.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Typography text={`For ${unit?.unitno ?? ''}`} variant="caption" />
      <SwitchRow
        label="Deliveries without asking"
        value={form.deliveries_on}
        onChange={(on) => change({ deliveries_on: on })}
        note={setBy(rules.deliveries_on, rules.deliveries_by)}
      />
      <View style={styles.row}>
        <TextField
          label="From"
          value={form.deliveries_from}
          onChangeText={(_n, text) => change({ deliveries_from: text })}
          className={styles.half}
        />
        <TextField
          label="To"
          value={form.deliveries_to}
          onChangeText={(_n, text) => change({ deliveries_to: text })}
          className={styles.half}
        />
      </View>
      <SwitchRow
        label="Away from home"
        value={form.away_on}
        onChange={(on) => change({ away_on: on })}
        note={setBy(rules.away_on, rules.away_by) ?? 'Deliveries are left at the gate'}
      />
      <ActionButton buttonText="Save" color="primary" onPress={save} />

      <Typography text="Always let in" variant="h3" className={styles.heading} />
      {rules.alwaysletin.map((listed) => (
        <View key={String(listed.entryid)} style={styles.entry}>
          <View style={styles.grow}>
            <Typography text={listed.name} variant="h4" />
            <Typography text={listed.mobile} variant="p" />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${listed.name}`}
            onPress={() =>
              dispatch(removeAlwaysLetInAction({ unitid: unitId, entryid: listed.entryid }))
            }
            style={styles.remove}
          >
            <Icon name="close" size={24} color={colors.label} />
          </Pressable>
        </View>
      ))}
      <TextField
        label="Name"
        value={entry.name}
        onChangeText={(_n, name) => setEntry({ ...entry, name })}
      />
      <TextField
        label="Mobile"
        value={entry.mobile}
        onChangeText={(_n, mobile) => setEntry({ ...entry, mobile })}
      />
      <ActionButton
        buttonText="Add"
        color="secondary"
        onPress={() => dispatch(addAlwaysLetInAction({ unitid: unitId, ...entry }))}
      />

      {rules.changes.length > 0 ? (
        <>
          <Typography text="Changes" variant="h3" className={styles.heading} />
          {rules.changes.map((made, i) => (
            <Typography
              key={`${made.at}-${i}`}
              text={`${made.change} · ${made.by} · ${made.at}`}
              variant="caption"
            />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Both time fields take `half`, so they share the row equally; `grow` lets an entry's texts take
 * the width left beside its remove button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  heading: { marginTop: 16 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    paddingVertical: 8,
  },
  grow: { flex: 1 },
  remove: { padding: 10 },
  note: { padding: 16 },
});

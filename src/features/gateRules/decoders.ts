/*
 * Describes, field by field, how the service's answer becomes a typed GateRules, with the nested
 * entries and changes decoded by decoders of their own.
 */
import { flag, listOf, numberOrText, recordOf, text } from '@/service/decode';

import type { AlwaysLetInEntry, GateRules, RuleChange } from './records';

const decodeEntry = recordOf<AlwaysLetInEntry>(
  'an "Always let in" entry',
  { entryid: numberOrText, name: text, mobile: text, addedby: text, addedat: text },
  ['entryid'],
);

const decodeChange = recordOf<RuleChange>('a change of the gate rules', {
  change: text,
  by: text,
  at: text,
});

/**
 * Must stay below the two decoders above, because listOf takes them while the module loads.
 */
export const decodeGateRules = recordOf<GateRules>(
  "the household's gate rules",
  {
    unitid: numberOrText,
    deliveries_on: flag,
    deliveries_from: text,
    deliveries_to: text,
    deliveries_by: text,
    away_on: flag,
    away_by: text,
    alwaysletin: listOf(decodeEntry),
    changes: listOf(decodeChange),
  },
  ['unitid'],
);

/*
 * Turns service answers into typed gate passes, singly or as a list, from one table of field
 * decoders. The list decoder reuses the single one, so both stay in step.
 */
import { listOf, numberOrText, recordOf, text } from '@/service/decode';

import type { GatePassRecord } from './records';

export const decodeGatePass = recordOf<GatePassRecord>(
  'a gate pass',
  {
    recordid: numberOrText,
    gatepass_number: text,
    issuedtoname: text,
    gatepass_type: text,
    blockname: text,
    unitno: text,
    purpose: text,
    description: text,
    status: text,
    issuedbyname: text,
    addedon: text,
    images: text,
  },
  ['recordid'],
);

export const decodeGatePassList = listOf(decodeGatePass);

/*
 * Runs the gate rules requests against the service. A read is decoded and handed to the store by
 * its success action. An accepted change does not put new rules in the store itself; it ends by
 * asking for a read of the same unit.
 */
import { put, takeLatest, takeLeading } from 'redux-saga/effects';

import { outcomeWorker, readWorker } from '@/app/workers';
import type { Identifier } from '@/service/deviceStore';

import {
  addAlwaysLetInSuccessAction,
  getGateRulesAction,
  getGateRulesSuccessAction,
} from './actions';
import { addAlwaysLetIn, getGateRules, removeAlwaysLetIn, saveGateRules } from './api';
import { decodeGateRules } from './decoders';
import type { AlwaysLetInRequest, GateRulesChange, RemoveAlwaysLetInRequest } from './records';
import { ADD_ALWAYS_LET_IN, GET_GATE_RULES, REMOVE_ALWAYS_LET_IN, SAVE_GATE_RULES } from './types';

export const RULES_NOT_SAVED = 'The gate rules could not be saved. Please try again.';

// The screen says it could not load; no toast.
const loadRules = readWorker({
  operation: ({ unitId }: { unitId: Identifier }) => getGateRules(unitId),
  decode: decodeGateRules,
  success: getGateRulesSuccessAction,
});

/** After a change the rules are read again: who changed what shows at once. */
function* readAgain({ unitid }: { unitid: Identifier }): Generator {
  // Goes out as the same action the screen dispatches, so it is handled by the takeLatest below.
  yield put(getGateRulesAction({ unitId: unitid }));
}

const saveRules = outcomeWorker({
  operation: saveGateRules,
  failedText: RULES_NOT_SAVED,
  // The unit to read comes from the request, not from the service's answer.
  afterAccepted: (request: GateRulesChange) => readAgain(request),
});

const addEntry = outcomeWorker({
  operation: addAlwaysLetIn,
  success: addAlwaysLetInSuccessAction,
  failedText: RULES_NOT_SAVED,
  afterAccepted: (request: AlwaysLetInRequest) => readAgain(request),
});

const removeEntry = outcomeWorker({
  operation: ({ entryid }: RemoveAlwaysLetInRequest) => removeAlwaysLetIn(entryid),
  failedText: RULES_NOT_SAVED,
  afterAccepted: (request: RemoveAlwaysLetInRequest) => readAgain(request),
});

export function* gateRulesSaga(): Generator {
  // A newer read cancels the one under way, so a late answer for a former unit does not replace
  // the newer one.
  yield takeLatest(GET_GATE_RULES, loadRules);
  // A second press while a change is under way is not sent again.
  yield takeLeading(SAVE_GATE_RULES, saveRules);
  // Each takeLeading watches its own type: a second add is dropped, not queued, while the first
  // runs, but a save can run beside it.
  yield takeLeading(ADD_ALWAYS_LET_IN, addEntry);
  yield takeLeading(REMOVE_ALWAYS_LET_IN, removeEntry);
}

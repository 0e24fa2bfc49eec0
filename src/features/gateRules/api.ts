/*
 * Sends the gate rules calls through one POST helper, told apart by their actioncode under a
 * shared opid.
 */
import type { Identifier } from '@/service/deviceStore';
import { doPost } from '@/service/doPost';

import type { AlwaysLetInRequest, GateRulesChange } from './records';

const opid = 'FS-MEMBER';

export const getGateRules = (unitId: Identifier) =>
  doPost({ opid, actioncode: 'getgaterules', unitid: unitId });

/**
 * The change travels as JSON text in one field, while a read or a removal sends its id as a plain
 * field.
 */
export const saveGateRules = (change: GateRulesChange) =>
  doPost({ opid, actioncode: 'setgaterules', jsondata: JSON.stringify(change) });

export const addAlwaysLetIn = (entry: AlwaysLetInRequest) =>
  doPost({ opid, actioncode: 'addalwaysletin', jsondata: JSON.stringify(entry) });

export const removeAlwaysLetIn = (entryId: Identifier) =>
  doPost({ opid, actioncode: 'removealwaysletin', entryid: entryId });

import { type Answers, answersFirst } from '@/test/answers';
import type { Responder } from '@/test/fakeService';
import { openStack } from '@/test/renderStack';
import { signedIn } from '@/test/store';

import type { GatePassRecord } from '../records';
import { GatePassStack } from './GatePassStack';
import type { GatePassStackParamList } from './routes';

export const activePass: GatePassRecord = {
  recordid: 6101,
  gatepass_number: 'GP-006101',
  issuedtoname: 'Lakshmi Pawar',
  gatepass_type: 'In',
  blockname: 'Block A',
  unitno: 'A-101',
  purpose: 'Daily work',
  description: 'Mornings\nand evenings',
  status: 'active',
  issuedbyname: 'Asha Rao',
  addedon: '2026-03-05 15:27:45',
  images: 'https://society.test/files/0123.png',
};
export const deletedPass: GatePassRecord = {
  ...activePass,
  recordid: '6102',
  gatepass_number: 'GP-006102',
  gatepass_type: 'Out',
  purpose: 'Old sofa to repair',
  status: 'deleted',
  images: '',
};
export const expiredPass: GatePassRecord = {
  ...activePass,
  recordid: 6103,
  gatepass_number: 'GP-006103',
  status: 'expired',
};

export type { Answers };

/** The gate pass stack with a real store, the resident signed in, over a fake service. */
export async function openGatePasses(answers: Answers = {}) {
  await signedIn();
  const byId: Record<string, GatePassRecord> = {};
  for (const pass of [activePass, deletedPass, expiredPass]) byId[String(pass.recordid)] = pass;
  const plain: Responder = (fields) => {
    switch (fields.actioncode) {
      case 'getmygatepassdetails':
        return [activePass, deletedPass, expiredPass];
      case 'getgatepassbyid':
        return byId[fields.recordid] ?? { statuscode: 403, message: 'Not yours.' };
      case 'addgatepass':
      case 'deletegatepass':
        return { statuscode: 200, message: 'Done.' };
      default:
        return [];
    }
  };
  return openStack<GatePassStackParamList>(<GatePassStack />, answersFirst(answers, plain));
}

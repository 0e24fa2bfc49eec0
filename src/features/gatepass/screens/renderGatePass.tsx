import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { flush } from '@/test/community';
import { installFakeService, type FakeAnswer } from '@/test/fakeService';
import { createTestStore, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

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

export type Answers = Partial<
  Record<string, (fields: Record<string, string>) => FakeAnswer | Promise<FakeAnswer>>
>;

/** The gate pass stack with a real store, the resident signed in, over a fake service. */
export async function openGatePasses(answers: Answers = {}) {
  await signedIn();
  const byId: Record<string, GatePassRecord> = {};
  for (const pass of [activePass, deletedPass, expiredPass]) byId[String(pass.recordid)] = pass;
  const service = installFakeService((fields) => {
    const answer = answers[fields.actioncode];
    if (answer) return answer(fields);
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
  });
  const toasts = recordToasts();
  const store = createTestStore();
  const navigation = createNavigationContainerRef<GatePassStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <GatePassStack />
      </NavigationContainer>
    </Provider>,
  );
  await flush();
  const routeName = () => navigation.getCurrentRoute()?.name;
  /** Moves the stack as a screen would, and lets the new screen load. */
  const go = async (move: () => void) => {
    act(move);
    await flush();
  };
  return { service, toasts, store, navigation, routeName, go };
}

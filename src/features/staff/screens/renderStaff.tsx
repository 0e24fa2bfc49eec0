import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { flush } from '@/test/community';
import { installFakeService, type FakeAnswer, type Responder } from '@/test/fakeService';
import { createTestStore, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import type { StaffDetails, StaffSummary } from '../records';
import type { ServiceStaffStackParamList } from './routes';
import { ServiceStaffStack } from './ServiceStaffStack';

/** The service staff stack with a real store, over a fake service; for screen tests only. */
export async function renderStaff(respond: Responder) {
  const service = installFakeService(respond);
  const toasts = recordToasts();
  const store = createTestStore();
  const navigation = createNavigationContainerRef<ServiceStaffStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <ServiceStaffStack />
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

export const lakshmi: StaffSummary = {
  profileid: 5101,
  servicestaffname: 'Lakshmi Pawar',
  mobilenumber: '9811100001',
  servicestaffrole: 'Maid',
};
export const ganesh: StaffSummary = {
  profileid: '5104',
  servicestaffname: 'Ganesh Patil',
  mobilenumber: '9811100004',
  servicestaffrole: 'Gardener',
  worksinhouses: 2,
};
export const lakshmiDetails: StaffDetails = {
  profilemaster: {
    profileid: 5101,
    fullname: 'Lakshmi Pawar',
    email: 'lakshmi@example.org',
    mobile: '9811100001',
    alternate_mobile: '9811199999',
    dob: '1979-03-02',
    gender: 'female',
    passcode: '482913',
  },
  servicestaffmapping: [
    {
      blockname: 'Block B',
      unitno: 'B-301',
      startdate: '2025-01-01',
      enddate: '2026-12-31',
      status: 'Active',
    },
    {
      blockname: 'Block A',
      unitno: 'A-101',
      startdate: '2025-06-01',
      enddate: '2026-06-30',
      status: 'Active',
    },
  ],
};

export type Answers = Partial<
  Record<string, (fields: Record<string, string>) => FakeAnswer | Promise<FakeAnswer>>
>;

/** Signs the test resident in and shows the stack; unnamed operations get plain answers. */
export async function openStaff(answers: Answers = {}) {
  await signedIn();
  return renderStaff((fields) => {
    const answer = answers[fields.actioncode];
    if (answer) return answer(fields);
    switch (fields.actioncode) {
      case 'getallmyservicestaffs':
        return [lakshmi];
      case 'getmyservicestaffdetailbyid':
        return lakshmiDetails;
      case 'getallservicestaffslite':
        return [{ ...lakshmi, worksinhouses: 3 }, ganesh];
      case 'getservicestaffreviewbyprofileid':
        return [];
      default:
        return { statuscode: 200, message: 'Done.' };
    }
  });
}

/** The loading overlay, when it shows. */
export const loading = () => screen.queryByLabelText('Loading');

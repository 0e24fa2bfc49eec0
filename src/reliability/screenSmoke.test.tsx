import type { InitialState } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppStore } from '@/app/store';
import { AuthStack } from '@/features/auth/screens/AuthStack';
import { ComplaintsStack } from '@/features/complaints/screens/ComplaintsStack';
import { BookFacilitiesStack } from '@/features/facilities/screens/BookFacilitiesStack';
import { ForumStack } from '@/features/forum/screens/ForumStack';
import { GatePassStack } from '@/features/gatepass/screens/GatePassStack';
import { NoticeBoardStack } from '@/features/noticeboard/screens/NoticeBoardStack';
import { PaymentStack } from '@/features/payments/screens/PaymentStack';
import { ProfileStack } from '@/features/profile/screens/ProfileStack';
import { profileDetail } from '@/features/profile/testRecords';
import { ServiceStaffStack } from '@/features/staff/screens/ServiceStaffStack';
import { MyUnitsStackNavigation } from '@/features/units/screens/MyUnitsStackNavigation';
import { VisitorsStack } from '@/features/visitors/screens/VisitorsStack';
import { installFakeService } from '@/test/fakeService';
import { flush, renderStack } from '@/test/renderStack';
import { createTestStore, signedIn, testUnit } from '@/test/store';
import { recordToasts } from '@/test/toasts';
import { HomeStack } from '@/app/navigation/HomeStack';

import { FAULT_KINDS, type FaultKind, faultAnswer, type Reads } from './faults';
import { facility, person, slot, staff, unit } from './fixtures';
import { REQUEST_CASES } from './requestCases';
import { strayAction } from '@/test/actions';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('@/platform/push', () => jest.requireActual('@/test/fakePush'));

/** Every screen of every feature, rendered over slices that a faulty service has filled. */

type ScreenCase = { stack: string; route: string; params?: object };

const STACKS: Record<string, ComponentType> = {
  AuthStack,
  HomeStack,
  NoticeBoardStack,
  MyUnitsStackNavigation,
  ProfileStack,
  VisitorsStack,
  GatePassStack,
  ServiceStaffStack,
  ComplaintsStack,
  PaymentStack,
  BookFacilitiesStack,
  ForumStack,
};

const SCREENS: ScreenCase[] = [
  { stack: 'AuthStack', route: 'SignIn' },
  { stack: 'AuthStack', route: 'ForgotPassword' },
  { stack: 'HomeStack', route: 'HomeScreen' },
  { stack: 'HomeStack', route: 'selectUnit', params: { unitsList: [testUnit] } },
  { stack: 'NoticeBoardStack', route: 'noticeBoard' },
  { stack: 'NoticeBoardStack', route: 'noticeBoardDetail', params: { recordId: 3 } },
  { stack: 'MyUnitsStackNavigation', route: 'MyUnits' },
  { stack: 'MyUnitsStackNavigation', route: 'editUnit', params: { selectedUnit: unit } },
  { stack: 'ProfileStack', route: 'profile' },
  { stack: 'ProfileStack', route: 'profileView', params: person },
  { stack: 'ProfileStack', route: 'editProfile', params: { profile: profileDetail() } },
  { stack: 'ProfileStack', route: 'changePassword', params: person },
  { stack: 'ProfileStack', route: 'familyMembers', params: person },
  { stack: 'ProfileStack', route: 'addOrEditFamilyMember' },
  { stack: 'ProfileStack', route: 'documents', params: person },
  { stack: 'ProfileStack', route: 'addOrEditDocument' },
  { stack: 'VisitorsStack', route: 'visitors' },
  { stack: 'VisitorsStack', route: 'visitorDetails', params: { recordId: 9 } },
  { stack: 'VisitorsStack', route: 'addOrEditVisitor' },
  { stack: 'GatePassStack', route: 'gatePass' },
  { stack: 'GatePassStack', route: 'gatePassDetails', params: { recordId: 4 } },
  { stack: 'GatePassStack', route: 'addOrEditGatePass' },
  { stack: 'ServiceStaffStack', route: 'serviceStaff' },
  { stack: 'ServiceStaffStack', route: 'serviceStaffView', params: { staffId: 8 } },
  { stack: 'ServiceStaffStack', route: 'addServiceStaff' },
  { stack: 'ServiceStaffStack', route: 'addServiceStaffForm', params: { staff } },
  { stack: 'ServiceStaffStack', route: 'addStaffReview', params: { staffId: 8 } },
  { stack: 'ServiceStaffStack', route: 'serviceStaffReviews', params: { staff } },
  { stack: 'ComplaintsStack', route: 'complaints' },
  { stack: 'ComplaintsStack', route: 'complaintDetails', params: { complaintId: 11 } },
  { stack: 'ComplaintsStack', route: 'addComplaintComment', params: { complaintId: 11 } },
  { stack: 'ComplaintsStack', route: 'viewComplaintHistory', params: { complaintId: 11, complaintHistory: [] } },
  { stack: 'ComplaintsStack', route: 'addOrEditComplaint' },
  { stack: 'PaymentStack', route: 'paymentScreen' },
  { stack: 'PaymentStack', route: 'accountScreen' },
  { stack: 'PaymentStack', route: 'accountStatementDetailsScreen', params: { txid: 21, vouchertype: 'Invoice' } },
  { stack: 'BookFacilitiesStack', route: 'myFacilities' },
  { stack: 'BookFacilitiesStack', route: 'viewMyFacilityDetails', params: { facilityBookingId: 6 } },
  { stack: 'BookFacilitiesStack', route: 'bookFacilities', params: { slot, facility } },
  { stack: 'BookFacilitiesStack', route: 'viewFacilityDetails', params: { facilityId: 2, facilityDate: '2026-06-01' } },
  { stack: 'BookFacilitiesStack', route: 'availableFacilities' },
  { stack: 'BookFacilitiesStack', route: 'cancelFacilityBooking', params: { facilityBookingId: 6 } },
  { stack: 'ForumStack', route: 'forum' },
  { stack: 'ForumStack', route: 'addOrEditForum' },
  { stack: 'ForumStack', route: 'viewForum', params: { topicId: 12 } },
  { stack: 'ForumStack', route: 'addOrEditPoll' },
  { stack: 'ForumStack', route: 'viewPollDetails', params: { pollId: 13 } },
]; // prettier-ignore

// What each request's worker reads, so a misshaped answer is misshaped for it.
const READS = new Map<string, Reads>(REQUEST_CASES.map((c) => [c.code, c.reads]));
const readsOf = (fields: Record<string, string>) =>
  READS.get(fields.actioncode) ?? READS.get(fields.opid) ?? 'record';

describe.each(FAULT_KINDS)('every screen, the service answering %s', (kind: FaultKind) => {
  let store: AppStore;
  let consoleErrors: jest.SpyInstance;
  beforeAll(async () => {
    await signedIn();
    installFakeService((fields) => faultAnswer(kind, readsOf(fields)));
    recordToasts();
    // Every request of the app once, so each slice holds what this fault left in it.
    store = createTestStore();
    for (const c of REQUEST_CASES) store.dispatch(strayAction(c.action));
    await flush();
  });
  beforeEach(async () => {
    await signedIn();
    installFakeService((fields) => faultAnswer(kind, readsOf(fields)));
    recordToasts();
    consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleErrors.mockRestore());

  it.each(SCREENS)(
    '$stack $route renders, logs no error and leaves no spinner up',
    async ({ stack, route, params }) => {
      const Stack = STACKS[stack];
      const initialState: InitialState = { routes: [{ name: route, params }] };
      renderStack(<Stack />, { store, menus: true, initialState });
      await flush();
      await flush();
      expect(screen.toJSON()).not.toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(consoleErrors).not.toHaveBeenCalled();
      screen.unmount();
    },
  );
});

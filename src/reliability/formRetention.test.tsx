import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';

import { AuthStack } from '@/features/auth/screens/AuthStack';
import { ComplaintsStack } from '@/features/complaints/screens/ComplaintsStack';
import { BookFacilitiesStack } from '@/features/facilities/screens/BookFacilitiesStack';
import { ForumStack } from '@/features/forum/screens/ForumStack';
import { GatePassStack } from '@/features/gatepass/screens/GatePassStack';
import { ProfileStack } from '@/features/profile/screens/ProfileStack';
import { profileDetail } from '@/features/profile/testRecords';
import { ServiceStaffStack } from '@/features/staff/screens/ServiceStaffStack';
import { MyUnitsStackNavigation } from '@/features/units/screens/MyUnitsStackNavigation';
import { VisitorsStack } from '@/features/visitors/screens/VisitorsStack';
import { installFakeService } from '@/test/fakeService';
import { flush, renderStack } from '@/test/renderStack';
import { signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import { type FaultKind, faultAnswer, type Reads } from './faults';
import { facility, person, slot, staff, unit } from './fixtures';
import { REQUEST_CASES } from './requestCases';

jest.mock('@/platform/push', () => jest.requireActual('@/test/fakePush'));

/** Every form, sent while the service fails: it stays open with what the resident typed. */

type FormCase = {
  stack: ComponentType;
  below: string;
  route: string;
  params?: object;
  submit: string;
  /** Every field gets the same text (a new password typed twice). */
  sameText?: boolean;
  /** The form leaves after any answer, a refusal too: the toast has told the reason. */
  closesOnRefusal?: boolean;
};

const FORMS: [string, FormCase][] = [
  ['sign-in', { stack: AuthStack, below: 'SignIn', route: 'SignIn', submit: 'LOGIN' }],
  ['password reset', { stack: AuthStack, below: 'SignIn', route: 'ForgotPassword', submit: 'Reset Password' }],
  ['unit update', { stack: MyUnitsStackNavigation, below: 'MyUnits', route: 'editUnit', params: { selectedUnit: unit }, submit: 'Update Unit' }],
  ['profile edit', { stack: ProfileStack, below: 'profile', route: 'editProfile', params: { profile: profileDetail() }, submit: 'Update Profile' }],
  ['password change', { stack: ProfileStack, below: 'profile', route: 'changePassword', params: person, submit: 'Change Password', sameText: true }],
  ['family member', { stack: ProfileStack, below: 'profile', route: 'addOrEditFamilyMember', submit: 'Add Member' }],
  ['visitor invitation', { stack: VisitorsStack, below: 'visitors', route: 'addOrEditVisitor', submit: 'Invite' }],
  ['gate pass', { stack: GatePassStack, below: 'gatePass', route: 'addOrEditGatePass', submit: 'Invite' }],
  ['staff assignment', { stack: ServiceStaffStack, below: 'serviceStaff', route: 'addServiceStaffForm', params: { staff }, submit: 'Add Staff To Unit', closesOnRefusal: true }],
  ['staff review', { stack: ServiceStaffStack, below: 'serviceStaff', route: 'addStaffReview', params: { staffId: 8 }, submit: 'Save' }],
  ['complaint', { stack: ComplaintsStack, below: 'complaints', route: 'addOrEditComplaint', submit: 'Add Complaint' }],
  ['facility booking', { stack: BookFacilitiesStack, below: 'myFacilities', route: 'bookFacilities', params: { slot, facility }, submit: 'Book Facility' }],
  ['forum topic', { stack: ForumStack, below: 'forum', route: 'addOrEditForum', submit: 'Add Forum' }],
  ['poll', { stack: ForumStack, below: 'forum', route: 'addOrEditPoll', submit: 'Create Poll' }],
]; // prettier-ignore

const KINDS: FaultKind[] = ['no connection', 'an HTML error page', 'a refusal'];

const READS = new Map<string, Reads>(REQUEST_CASES.map((c) => [c.code, c.reads]));
const readsOf = (fields: Record<string, string>) =>
  READS.get(fields.actioncode) ?? READS.get(fields.opid) ?? 'record';

const editableInputs = () =>
  screen.UNSAFE_getAllByType(TextInput).filter((input) => input.props.editable !== false);

describe.each(KINDS)('a form sent while the service answers %s', (kind) => {
  let service: ReturnType<typeof installFakeService>;
  beforeEach(async () => {
    await signedIn();
    service = installFakeService((fields) => faultAnswer(kind, readsOf(fields)));
    recordToasts();
  });

  it.each(FORMS)('%s stays open with every typed value', async (_name, form) => {
    const Stack = form.stack;
    const routes =
      form.below === form.route
        ? [{ name: form.route }]
        : [{ name: form.below }, { name: form.route, params: form.params }];
    const initialState: InitialState = { index: routes.length - 1, routes };
    const { routeName } = renderStack(<Stack />, { menus: true, initialState });
    await flush();

    const typed = editableInputs().map((input, i) => {
      const text = form.sameText ? `typed ${kind}` : `typed ${i} ${kind}`;
      fireEvent.changeText(input, text);
      return text;
    });
    expect(typed.length).toBeGreaterThan(0);
    const before = service.requests.length;
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: form.submit }).at(-1) as never);
    });
    await flush();
    await flush();
    expect(service.requests.length).toBeGreaterThan(before);

    if (kind === 'a refusal' && form.closesOnRefusal) {
      expect(routeName()).toBe(form.below);
    } else {
      expect(routeName()).toBe(form.route);
      expect(editableInputs().map((input) => input.props.value)).toEqual(typed);
    }
    expect(screen.queryByLabelText('Loading')).toBeNull();
    screen.unmount();
  });
});

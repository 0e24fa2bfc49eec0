import type { InitialState } from '@react-navigation/native';
import type { ComponentType } from 'react';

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
import { renderStack } from '@/test/renderStack';

import { facility, person, slot, staff, unit } from './fixtures';

/** Every form that sends a change, on top of the screen it was opened from. */

export type FormCase = {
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

export const FORMS: [string, FormCase][] = [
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

/** Renders the form's stack with the form open over the screen below it. */
export function openForm(form: FormCase) {
  const Stack = form.stack;
  const routes =
    form.below === form.route
      ? [{ name: form.route }]
      : [{ name: form.below }, { name: form.route, params: form.params }];
  const initialState: InitialState = { index: routes.length - 1, routes };
  return renderStack(<Stack />, { menus: true, initialState });
}

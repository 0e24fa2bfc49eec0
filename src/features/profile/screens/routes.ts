/*
 * Names the routes of the profile stack and the params each one takes, so that navigation and
 * screen props are checked against one list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Identifier } from '@/service/deviceStore';

import type { ProfileDetail } from '../records';

export interface ProfileParams {
  profileId: Identifier;
  profileName: string;
}

export type ProfileStackParamList = {
  profile: undefined;
  profileView: ProfileParams;
  /**
   * Takes the loaded record itself, not an id, so it is opened from a screen that already holds
   * one.
   */
  editProfile: { profile: ProfileDetail };
  changePassword: ProfileParams;
  familyMembers: ProfileParams;
  addOrEditFamilyMember: undefined;
  documents: ProfileParams;
  addOrEditDocument: undefined;
  notifications: undefined;
  gateRules: undefined;
  SignIn: undefined;
};

export type ProfileScreenProps<Route extends keyof ProfileStackParamList> = NativeStackScreenProps<
  ProfileStackParamList,
  Route
>;

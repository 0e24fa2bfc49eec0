import { doPost } from '@/service/doPost';

import type { ChangePasswordRequest, ProfileIdRequest, UpdateProfileRequest } from './records';

const opid = 'FS-MEMBER';

export const getProfile = ({ profileId }: ProfileIdRequest) =>
  doPost({ opid, actioncode: 'getmyprofiledetail', profileid: profileId });

export const updateProfile = ({ jsonData, infoData, addressData }: UpdateProfileRequest) =>
  doPost({
    opid,
    actioncode: 'updatemyprofile',
    jsondata: JSON.stringify(jsonData),
    infodata: JSON.stringify(infoData),
    addressdata: JSON.stringify(addressData),
  });

/** The service verifies `oldpassword` before it changes anything. */
export const changePassword = ({ profileId, password, oldPassword }: ChangePasswordRequest) =>
  doPost({
    opid,
    actioncode: 'changemypassword',
    profileid: profileId,
    password,
    oldpassword: oldPassword,
  });

export { changePasswordAction, getProfileAction, updateProfileAction } from './actions';
export {
  profileReducer,
  selectProfile,
  selectProfileLoading,
  selectProfileUpdated,
} from './reducer';
export type { ProfileDetail } from './records';
export { profileSaga } from './saga';
export type { ProfileAction } from './actions';

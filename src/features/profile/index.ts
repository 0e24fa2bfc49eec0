export { changePasswordAction, getProfileAction, updateProfileAction } from './actions';
export { selectProfile, selectProfileLoading, selectProfileUpdated } from './reducer';
export type { ProfileDetail } from './types';

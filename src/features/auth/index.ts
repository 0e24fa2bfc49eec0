export { loginAction, logoutAction, logoutSuccessAction } from './actions';
export {
  forgotPasswordReducer,
  loginReducer,
  selectAuthToken,
  selectIsLoggedOut,
  selectLoginLoading,
} from './reducer';
export { LOGIN_SUCCESS, LOGOUT_REQUEST, LOGOUT_SUCCESS } from './types';
export { watchForgotPasswordSaga, watchLoginSaga } from './saga';
export { countsAsDeleted } from './signIn';
export type { AuthAction } from './actions';

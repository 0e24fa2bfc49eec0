export { loginAction, logoutAction, logoutSuccessAction } from './actions';
export { selectAuthToken, selectIsLoggedOut, selectLoginLoading } from './reducer';
export { LOGIN_SUCCESS, LOGOUT_REQUEST, LOGOUT_SUCCESS } from './types';
export { SignInScreen } from './screens/SignInScreen';

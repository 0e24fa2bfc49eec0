// What the sign-in gate and other features' screens show.
export { SignInScreen } from './SignInScreen';
export { AuthStack } from './AuthStack';

import '@/platform/codeSplitting';

/** The session's code is fetched once a resident is signed in, not with the sign-in screen. */
export const loadAlertSession = () => import('./session');

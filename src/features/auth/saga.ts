export function* watchLoginSaga(): Generator {
  // the feature's watches are registered here
}
export function* watchForgotPasswordSaga(): Generator {
  // the feature's watches are registered here
}

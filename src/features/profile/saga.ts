export function* profileSaga(): Generator {
  // the feature's watches are registered here
}

export function* pollSaga(): Generator {
  // the feature's watches are registered here
}

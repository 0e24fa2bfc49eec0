export function* visitorsSaga(): Generator {
  // the feature's watches are registered here
}

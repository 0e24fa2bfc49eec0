export function* facilitiesSaga(): Generator {
  // the feature's watches are registered here
}

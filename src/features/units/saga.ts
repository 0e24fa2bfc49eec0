export function* myUnitsSaga(): Generator {
  // the feature's watches are registered here
}

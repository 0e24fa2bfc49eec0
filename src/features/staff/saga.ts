export function* serviceStaffSaga(): Generator {
  // the feature's watches are registered here
}

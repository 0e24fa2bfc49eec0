export function* complaintsSaga(): Generator {
  // the feature's watches are registered here
}

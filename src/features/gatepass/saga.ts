export function* gatePassSaga(): Generator {
  // the feature's watches are registered here
}

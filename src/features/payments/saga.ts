export function* paymentSaga(): Generator {
  // the feature's watches are registered here
}

export function* dashBoardSaga(): Generator {
  // the feature's watches are registered here
}

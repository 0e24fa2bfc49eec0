export function* noticeBoardSaga(): Generator {
  // the feature's watches are registered here
}

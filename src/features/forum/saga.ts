export function* forumSaga(): Generator {
  // the feature's watches are registered here
}

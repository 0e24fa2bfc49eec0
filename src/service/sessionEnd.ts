/**
 * The service answered 401 to a request that carried a token: the session has ended (signed
 * out elsewhere, a changed password, idle too long). The app has one keeper of the session,
 * which listens here; a newer one takes the place of the one before (a test's fresh store).
 */
type Listener = () => void;

let listener: Listener | null = null;

export function onSessionEnded(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

/** Reports the end when the service refused the token the response answers. */
export function watchForEndedSession(response: Response, sentToken: boolean): Response {
  if (sentToken && response.status === 401) listener?.();
  return response;
}

/** Calls `handler` each time the app comes back to the resident's sight (the app to the
 * foreground, the browser tab shown again); gives the function that stops it. */
export type OnForeground = (handler: () => void) => () => void;

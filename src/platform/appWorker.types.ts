/** Starts the app's service worker where the platform has one (browsers), once the page has
 * loaded, so it never competes with the app's own start. */
export type StartAppWorker = () => void;

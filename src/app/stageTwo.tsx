// The second part of the web start: the store and its workers, the navigation container, the
// toast kit and, through the gate, the side drawer, fetched as one file once the sign-in form is
// on the screen.
export { RootScreen } from './RootScreen';

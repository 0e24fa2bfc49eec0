// What the page draws before the store and the navigator have arrived, and how it hands over
// to the real sign-in screen. Kept apart from `index.ts`, whose screens bring the navigator.
export { SignInShell } from './SignInShell';
export { handOverSignInDraft, type PendingPress } from './signInDraft';

// What a launch with a token kept draws before the store and the navigator have arrived. Kept
// apart from `index.ts`, whose screens bring the navigator.
export { HomeShell } from './HomeShell';
export { readLaunchHome, type LaunchHome } from '../lastHome';
export { handOverLaunchHome } from './launchHandOver';

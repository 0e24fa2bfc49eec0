// The phone's bundle holds every module and is read from the device, not fetched: a first
// stage would only add a second tree to build. The root screen is the launch screen.
export { RootScreen as LaunchScreen } from './RootScreen';

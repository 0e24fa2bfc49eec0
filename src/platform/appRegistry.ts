export { registerRoot } from './appRegistry.native';

export { GateRulesScreen } from './GateRulesScreen';

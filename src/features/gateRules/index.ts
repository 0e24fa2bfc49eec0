export { gateRulesReducer } from './reducer';
export { gateRulesSaga } from './saga';
export type { GateRulesAction } from './actions';

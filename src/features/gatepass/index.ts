export { getGatePassListAction } from './actions';
export { gatePassReducer, selectGatePassList } from './reducer';
export type { GatePassRecord } from './records';
export { gatePassSaga } from './saga';
export type { GatePassAction } from './actions';
export { gatePassListRead } from './listReads';

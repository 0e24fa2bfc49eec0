export { getGatePassListAction } from './actions';
export { selectGatePassList } from './reducer';
export type { GatePassRecord } from './records';

import type { AppAction } from '@/app/action';

import {
  addVisitorAction,
  addVisitorSuccessAction,
  getMyVisitorRecordsAction,
  getMyVisitorRecordsFailureAction,
  getMyVisitorRecordsSuccessAction,
  getVisitorRecordByIdAction,
  getVisitorRecordByIdSuccessAction,
  updateVisitorStatusAction,
  updateVisitorStatusFailureAction,
  updateVisitorStatusSuccessAction,
} from './actions';
import type { VisitorRecord } from './records';
import { initialVisitorsState, visitorsReducer, type VisitorsReducerState } from './reducer';
import { strayAction } from '@/test/actions';

const record = { recordid: 5, visitor_name: 'Imran' } as VisitorRecord;
const busy: VisitorsReducerState = {
  visitorRecords: [record],
  visitorDetails: { 5: record },
  decisions: {},
  isVisitorAdded: true,
  isLoading: true,
};

describe('visitorsReducer', () => {
  it('starts empty and idle', () => {
    expect(visitorsReducer(undefined, strayAction({ type: '@@INIT' }))).toEqual({
      visitorRecords: [],
      visitorDetails: {},
      decisions: {},
      isVisitorAdded: false,
      isLoading: false,
    });
  });

  it.each<[string, VisitorsReducerState, AppAction, Partial<VisitorsReducerState>]>([
    [
      'a list request sets isLoading',
      initialVisitorsState,
      getMyVisitorRecordsAction({ profileId: 7, status: 'all' }),
      { isLoading: true },
    ],
    [
      'a list clears both flags and replaces the records',
      busy,
      getMyVisitorRecordsSuccessAction([]),
      { isLoading: false, isVisitorAdded: false, visitorRecords: [] },
    ],
    [
      'a failed list ends loading and keeps the records',
      busy,
      getMyVisitorRecordsFailureAction(new Error('offline')),
      { isLoading: false, isVisitorAdded: false, visitorRecords: [record] },
    ],
    [
      'a record of another pass is held beside the first',
      busy,
      getVisitorRecordByIdSuccessAction({ ...record, recordid: 6 }),
      { visitorDetails: { 5: record, 6: { ...record, recordid: 6 } } },
    ],
    [
      'a record read again replaces its own',
      busy,
      getVisitorRecordByIdSuccessAction({ ...record, visitor_pass_status: 'Approved' }),
      { visitorDetails: { 5: { ...record, visitor_pass_status: 'Approved' } } },
    ],
    [
      'a decision sent is on its way',
      busy,
      updateVisitorStatusAction({ recordId: 5, status: 'Approved' }),
      { decisions: { 5: 'sending' } },
    ],
    [
      'a decision whose request failed can be sent again',
      { ...busy, decisions: { 5: 'sending', 6: 'sending' } },
      updateVisitorStatusFailureAction({ recordId: 5, status: 'Approved' }),
      { decisions: { 5: 'failed', 6: 'sending' } },
    ],
    [
      'a stored decision is no longer on its way',
      { ...busy, decisions: { 5: 'sending', 6: 'failed' } },
      updateVisitorStatusSuccessAction({ recordId: 5, status: 'Approved' }, true),
      { decisions: { 6: 'failed' } },
    ],
    [
      'a refused decision neither',
      { ...busy, decisions: { 5: 'failed' } },
      updateVisitorStatusSuccessAction({ recordId: 5, status: 'Rejected' }, false),
      { decisions: {} },
    ],
    [
      'an invitation sets isVisitorAdded',
      initialVisitorsState,
      addVisitorSuccessAction({ statuscode: 200 }),
      { isVisitorAdded: true },
    ],
  ])('%s', (_name, before, action, changed) => {
    const after = visitorsReducer(before, action);
    expect(after).toEqual({ ...before, ...changed });
    expect(after).not.toBe(before);
  });

  it.each([
    getVisitorRecordByIdAction({ recordId: 5 }),
    // A read again after a change elsewhere keeps the list on screen.
    getMyVisitorRecordsAction({ profileId: 7, status: 'all', quiet: true }),
    addVisitorAction({} as never),
    { type: 'SOMETHING_ELSE' },
  ])('leaves the slice untouched for $type', (action) => {
    expect(visitorsReducer(busy, strayAction(action))).toBe(busy);
  });
});

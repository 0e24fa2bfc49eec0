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
} from './actions';
import type { VisitorRecord } from './records';
import { initialVisitorsState, visitorsReducer, type VisitorsReducerState } from './reducer';

const record = { recordid: 5, visitor_name: 'Imran' } as VisitorRecord;
const busy: VisitorsReducerState = {
  visitorRecords: [record],
  visitorDetails: record,
  isVisitorAdded: true,
  isLoading: true,
};

describe('visitorsReducer', () => {
  it('starts empty and idle', () => {
    expect(visitorsReducer(undefined, { type: '@@INIT' })).toEqual({
      visitorRecords: [],
      visitorDetails: null,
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
      'a record replaces the details',
      busy,
      getVisitorRecordByIdSuccessAction({ ...record, recordid: 6 }),
      { visitorDetails: { ...record, recordid: 6 } },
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
    addVisitorAction({} as never),
    updateVisitorStatusAction({ recordId: 5, status: 'Approved' }),
    { type: 'SOMETHING_ELSE' },
  ])('leaves the slice untouched for $type', (action) => {
    expect(visitorsReducer(busy, action)).toBe(busy);
  });
});

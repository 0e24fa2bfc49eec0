import { deferred, installFakeService, networkFailure } from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';
import { colors } from '@/ui/theme';

import {
  addUnitDocumentAction,
  addUnitMemberAction,
  deleteUnitDocumentAction,
  getAllUnitDocumentsAction,
  getMyUnitsListAction,
  updateUnitDetailsAction,
} from './actions';

import type { AddMemberRequest, NewUnitDocumentRecord, UnitUpdateRecord } from './records';

const SHORT = 2000;
const white = { textColor: colors.onColour, durationMs: SHORT };

beforeEach(async () => {
  jest.restoreAllMocks();
  await signedIn();
});

describe('units and members', () => {
  it('keeps the unit list exactly as the service sends it, deleted units included', async () => {
    const units = [
      { unitid: 1, blockname: 'A', isdeleted: 0 },
      { unitid: 2, blockname: 'B', isdeleted: 1 },
    ];
    const service = installFakeService(() => units);
    const store = createTestStore();
    store.dispatch(getMyUnitsListAction(7));
    await settle();
    expect(service.requests[0].fields).toEqual({
      opid: 'FS-MEMBER',
      actioncode: 'getmyunitdetail',
      profileid: '7',
      authtoken: 'token-abc',
    });
    expect(store.getState().myUnitsReducer.myUnitsList).toEqual(units);
  });

  it('keeps the previous unit list when the load fails or is refused, silently', async () => {
    const toasts = recordToasts();
    let answer: unknown = [{ unitid: 1 }];
    installFakeService(() => answer);
    const store = createTestStore();
    store.dispatch(getMyUnitsListAction(7));
    await settle();
    for (const next of [networkFailure(), { statuscode: 403, message: 'Not yours' }]) {
      answer = next;
      store.dispatch(getMyUnitsListAction(7));
      await settle();
    }
    expect(store.getState().myUnitsReducer.myUnitsList).toEqual([{ unitid: 1 }]);
    expect(toasts).toEqual([]);
  });

  it('sends a new member as two JSON records and marks it added on acceptance', async () => {
    const member: AddMemberRequest = {
      jsonData: {
        userid: 'mira@example.org',
        fullname: '',
        firstname: 'Mira',
        lastname: 'Rao',
        systemroleid: '4',
        email: 'mira@example.org',
        countrycode: 'IN',
        mobile: '98450',
        alternate_mobile: '',
        role: '',
        belongto: 'FMS',
        dob: '2001-04-05',
        gender: 'female',
      },
      infoData: { blockid: 1, unitid: 101, relationship: 'Co-Ownerest', isresiding: 'yes' },
    };
    const service = installFakeService(() => ({ statuscode: 200, message: 'Member added' }));
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(addUnitMemberAction(member));
    await settle();
    const { fields } = service.requestsFor('addmember')[0];
    expect(fields.jsondata).toBe(JSON.stringify(member.jsonData));
    expect(fields.infodata).toBe(JSON.stringify(member.infoData));
    expect(toasts).toEqual([{ text: 'Member added', background: 'green', ...white }]);
    expect(store.getState().myUnitsReducer.isFamilyMemberAdded).toBe(true);
  });

  it.each([
    ['refused', { statuscode: 409, message: 'Already a member' }, ['Already a member']],
    ['lost', networkFailure(), []],
  ])('a member addition that is %s leaves the flag down', async (_name, answer, texts) => {
    installFakeService(() => answer);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(addUnitMemberAction({} as AddMemberRequest));
    await settle();
    expect(toasts.map((t) => t.text)).toEqual(texts);
    expect(toasts.every((t) => t.background === 'red')).toBe(true);
    expect(store.getState().myUnitsReducer.isFamilyMemberAdded).toBe(false);
  });

  it.each([
    ['accepted', { statuscode: 200, message: 'Unit updated' }, 'Unit updated', 'green'],
    ['refused', { statuscode: 400, message: 'Bad intercom' }, 'Bad intercom', 'red'],
    ['lost', networkFailure(), 'Failed to update unit details', 'red'],
  ])('a unit update %s shows its toast and leaves the unit list alone', async (...args) => {
    const [, answer, text, background] = args;
    const service = installFakeService((fields) =>
      fields.actioncode === 'getmyunitdetail' ? [{ unitid: 1, intercomno: '11' }] : answer,
    );
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(getMyUnitsListAction(7));
    await settle();
    const update = { unitid: 1, issale: 'no', intercomno: '12' } as UnitUpdateRecord;
    store.dispatch(updateUnitDetailsAction(update));
    await settle();
    expect(service.requestsFor('updatemyunitdetail')[0].fields.jsondata).toBe(
      JSON.stringify(update),
    );
    expect(toasts).toEqual([{ text, background, ...white }]);
    expect(store.getState().myUnitsReducer.myUnitsList).toEqual([{ unitid: 1, intercomno: '11' }]);
  });
});

describe('documents', () => {
  const document: NewUnitDocumentRecord = {
    unitid: 101,
    document_type: 'PAN',
    documenturl: 'https://society.test/files/abc.pdf',
    filename: 'abc.pdf',
    description: 'line one\nline two',
  };

  it('loads documents under FS-UNITDOCUMENT and keeps only the latest answer', async () => {
    const first = deferred<unknown>();
    let calls = 0;
    const service = installFakeService(() =>
      calls++ === 0 ? first.promise : [{ recordid: 2, document_type: 'PAN' }],
    );
    const store = createTestStore();
    store.dispatch(getAllUnitDocumentsAction({ profileId: 7 }));
    await settle();
    store.dispatch(getAllUnitDocumentsAction({ profileId: 7 }));
    await settle();
    first.resolve([{ recordid: 1 }]);
    await settle();
    expect(service.requests[0].fields).toMatchObject({
      opid: 'FS-UNITDOCUMENT',
      actioncode: 'getallunitdocumentbyprofileid',
      profileid: '7',
    });
    expect(store.getState().myUnitsReducer.documents).toEqual([
      { recordid: 2, document_type: 'PAN' },
    ]);
  });

  it('tells the resident when documents cannot be loaded, keeping the list', async () => {
    installFakeService(() => networkFailure());
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(getAllUnitDocumentsAction({ profileId: 7 }));
    await settle();
    expect(toasts).toEqual([
      { text: 'Failed to get documents. Please try again', background: 'red', ...white },
    ]);
    expect(store.getState().myUnitsReducer.documents).toEqual([]);
  });

  it.each([
    ['accepted', { statuscode: 200, message: 'Saved as 9' }, 'Document added successfully.', true],
    ['refused', { statuscode: 413, message: 'Too large' }, 'Too large', false],
    ['lost', networkFailure(), 'Failed to add the document. Please try again', false],
  ])('a document addition %s', async (_name, answer, text, added) => {
    const service = installFakeService(() => answer);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(addUnitDocumentAction(document));
    await settle();
    expect(JSON.parse(service.requestsFor('addunitdocument')[0].fields.jsondata)).toEqual(document);
    expect(toasts).toEqual([{ text, background: added ? 'green' : 'red', ...white }]);
    expect(store.getState().myUnitsReducer.isDocumentAdded).toBe(added);
  });

  it.each([
    ['accepted', { statuscode: 200, message: 'Document deleted' }, 'Document deleted', true],
    ['refused', { statuscode: 403, message: 'Not yours' }, 'Not yours', false],
    ['lost', networkFailure(), 'Failed to delete the document. Please try again', false],
  ])('a document deletion %s', async (_name, answer, text, deleted) => {
    const service = installFakeService(() => answer);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(deleteUnitDocumentAction({ recordId: 'D-4' }));
    await settle();
    expect(service.requestsFor('deleteunitdocument')[0].fields.recordid).toBe('D-4');
    expect(toasts).toEqual([{ text, background: deleted ? 'green' : 'red', ...white }]);
    expect(store.getState().myUnitsReducer.isDocumentDeleted).toBe(deleted);
  });
});

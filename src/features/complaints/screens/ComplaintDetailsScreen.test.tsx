import { fireEvent, screen } from '@testing-library/react-native';

import { deferred, networkFailure, type FakeAnswer } from '@/test/fakeService';
import { flush } from '@/test/renderStack';
import { signedIn } from '@/test/store';

import { renderComplaints } from './renderComplaints';
import { COULD_NOT_LOAD } from '@/ui';

const complaint = {
  complaintid: 12,
  status: 'Open',
  complaint_nature: 'Complaint',
  complaint_type: 'Personal',
  complaint_categoryname: 'Plumbing',
  priority: 'Yes',
  raisebyname: 'Asha Rao',
  raisedon: '2026-03-05 15:27:45',
  blockname: 'Block A',
  unitno: 'A-101',
  assignedtoname: '',
  complaint_description: 'Kitchen ceiling leaks',
  image: '',
};
const history = [
  {
    updatedon: '2026-03-05 15:27:45',
    complaint_note: 'Complaint raised.',
    current_status: 'Open',
    updatedbyname: 'Asha Rao',
  },
  {
    updatedon: '2026-03-06 09:00:00',
    complaint_note: 'Plumber sent.',
    current_status: 'In Progress',
    updatedbyname: 'Society Office',
  },
];

type Answers = { details?: () => FakeAnswer | Promise<FakeAnswer>; comment?: () => FakeAnswer };

async function openDetails(answers: Answers = {}, complaintId: number | string = 12) {
  await signedIn();
  const app = await renderComplaints((fields) => {
    if (fields.actioncode === 'getmycomplaintbyid') {
      return answers.details?.() ?? { complaint, complaintupdatehistory: history };
    }
    if (fields.actioncode === 'updatecomplaintbymember') {
      return answers.comment?.() ?? { statuscode: 200, message: 'Comment added successfully.' };
    }
    return [];
  });
  await app.go(() => app.navigation.navigate('complaintDetails', { complaintId }));
  return app;
}

describe('the complaint details', () => {
  it('shows every value under its label, the raising time formatted, "-" for nobody assigned', async () => {
    const { service } = await openDetails({}, '12');
    expect(service.requestsFor('getmycomplaintbyid')[0].fields.complaintid).toBe('12');
    for (const [label, value] of [
      ['Complaint Id', '12'],
      ['status', 'Open'],
      ['Complaint Nature', 'Complaint'],
      ['Complaint Type', 'Personal'],
      ['Category', 'Plumbing'],
      ['Priority', 'Yes'],
      ['Raised On', '05 Mar, 2026, 03:27 PM'],
      ['Block & Unit', 'Block A - A-101'],
      ['Assigned To', '-'],
      ['Description', 'Kitchen ceiling leaks'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.queryByLabelText('Complaint picture')).toBeNull();
  });

  it('shows the picture from its address and who handles it', async () => {
    const image = 'https://society.test/files/abc.png';
    await openDetails({
      details: () => ({
        complaint: { ...complaint, image, assignedtoname: 'Suresh Patil' },
        complaintupdatehistory: [],
      }),
    });
    expect(screen.getByLabelText('Complaint picture').props.source).toEqual({ uri: image });
    expect(screen.getByText('Suresh Patil')).toBeTruthy();
  });

  it.each([
    ['Open', true],
    ['Closed', false],
    ['Cancelled', false],
    ['In Progress', true],
  ])('a complaint "%s" offers a comment: %s, and always its history', async (status, comment) => {
    await openDetails({
      details: () => ({ complaint: { ...complaint, status }, complaintupdatehistory: [] }),
    });
    expect(screen.queryByRole('button', { name: 'Add Comment' }) !== null).toBe(comment);
    expect(screen.getAllByRole('button', { name: 'View History' })).toHaveLength(1);
  });

  it('shows nothing until an answer with a complaint arrives', async () => {
    const held = deferred<FakeAnswer>();
    await openDetails({ details: () => held.promise });
    expect(screen.queryByText('Complaint Id')).toBeNull();
    held.resolve({ complaint, complaintupdatehistory: history });
    await flush();
    expect(screen.getByText('Complaint Id')).toBeTruthy();
  });
});

describe('the history timeline', () => {
  it('shows one entry per history entry, the date above the time', async () => {
    const { routeName } = await openDetails();
    fireEvent.press(screen.getByRole('button', { name: 'View History' }));
    await flush();
    expect(routeName()).toBe('viewComplaintHistory');
    const entries = screen.getAllByTestId('timeline-entry');
    expect(entries).toHaveLength(2);
    expect(screen.getByText('2026-03-05\n15:27:45')).toBeTruthy();
    expect(screen.getByText('Society Office')).toBeTruthy();
    expect(screen.getByText('Plumber sent.')).toBeTruthy();
    expect(screen.getByText('Current Status: In Progress')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a record', { statuscode: 500 }],
    ['missing', undefined],
    ['a text', 'none'],
  ])('is empty, without a crash, when the history is %s', async (_n, odd) => {
    const { routeName } = await openDetails({
      details: () => ({ complaint, complaintupdatehistory: odd }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'View History' }));
    await flush();
    expect(routeName()).toBe('viewComplaintHistory');
    expect(screen.queryAllByTestId('timeline-entry')).toHaveLength(0);
  });
});

describe('the comment form', () => {
  async function comment(answers: Answers, text: string) {
    const app = await openDetails(answers);
    fireEvent.press(screen.getByRole('button', { name: 'Add Comment' }));
    await flush();
    expect(app.routeName()).toBe('addComplaintComment');
    if (text) fireEvent.changeText(screen.getByLabelText('Complaint Description'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Update Description' }));
    await flush();
    return app;
  }

  it.each([
    ['accepted', { statuscode: 200, message: 'Comment added successfully.' }, 'Still dripping'],
    ['refused', { statuscode: 409, message: 'Closed' }, ''],
  ])(
    'sends the comment and, %s, goes back silently to details loaded afresh',
    async (_n, answer, text) => {
      const { service, toasts, routeName, store } = await comment({ comment: () => answer }, text);
      expect(service.requestsFor('updatecomplaintbymember')[0].fields).toMatchObject({
        complaintid: '12',
        description: text,
      });
      expect(routeName()).toBe('complaintDetails');
      expect(service.requestsFor('getmycomplaintbyid')).toHaveLength(2);
      expect(store.getState().complaintsReducer.isComplaintUpdated).toBe(false);
      expect(toasts).toEqual([]);
    },
  );

  it('stays open with its text when no answer comes', async () => {
    const { routeName } = await comment({ comment: () => networkFailure() }, 'Still dripping');
    expect(routeName()).toBe('addComplaintComment');
    expect(screen.getByLabelText('Complaint Description').props.value).toBe('Still dripping');
  });

  it('after a comment whose reload failed, says so; read again, opens the next form and closes it on its own answer', async () => {
    let detailsCalls = 0;
    const app = await comment(
      {
        details: () =>
          ++detailsCalls === 2 ? networkFailure() : { complaint, complaintupdatehistory: [] },
      },
      'First',
    );
    expect(app.routeName()).toBe('complaintDetails');
    expect(screen.getByText(COULD_NOT_LOAD)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Add Comment' }));
    await flush();
    expect(app.routeName()).toBe('addComplaintComment');
    fireEvent.changeText(screen.getByLabelText('Complaint Description'), 'Second');
    fireEvent.press(screen.getByRole('button', { name: 'Update Description' }));
    await flush();
    expect(app.routeName()).toBe('complaintDetails');
    expect(app.service.requestsFor('updatecomplaintbymember')).toHaveLength(2);
  });
});

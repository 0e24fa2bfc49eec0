import { fireEvent, screen, within } from '@testing-library/react-native';

import { ForumStack } from '@/features/forum/screens';
import { flush, pickMenuOption, renderStack } from '@/test/renderStack';
import { installFakeService, networkFailure, type Responder } from '@/test/fakeService';
import { signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';
import { COULD_NOT_LOAD } from '@/ui';
import { cardOf } from '@/test/cardOf';

const polls = [
  {
    poll_id: 8,
    ownername: 'Meera Iyer',
    addedon: '03 Mar, 2026',
    poll_title: 'Lobby paint',
    poll_description: 'Pick a colour',
  },
];
const option = (id: number, name: string, votes: number | string) => ({
  poll_optionid: id,
  poll_id: 8,
  poll_optionname: name,
  votes_count: votes,
});
const fullPoll = {
  ...polls[0],
  ismine: 'true',
  myvote: '' as number | string,
  votes_count: 12,
  polloptions: [option(31, 'Cream', 3), option(32, 'Sage', '9'), option(33, 'Grey', 0)],
};

/** Opens the "Poll" tab; `respond` answers everything but the lists. */
async function openPollTab(respond: Responder = () => fullPoll) {
  const service = installFakeService((fields, url) => {
    if (fields.actioncode === 'getallforumtopics') return [];
    if (fields.actioncode === 'getallpolls') return polls;
    return respond(fields, url);
  });
  renderStack(<ForumStack />, { menus: true });
  await flush();
  fireEvent.press(screen.getByRole('tab', { name: 'Poll' }));
  await flush();
  return service;
}

async function openPoll(respond?: Responder) {
  const service = await openPollTab(respond);
  fireEvent.press(screen.getByRole('button', { name: 'Lobby paint' }));
  await flush();
  return service;
}

const fills = () =>
  screen.getAllByTestId('vote-bar-fill').map((bar) => bar.props.style[1].width as string);

beforeEach(async () => {
  await signedIn();
});

describe('poll list', () => {
  it('loads when the tab is first shown and lists each poll', async () => {
    const service = await openPollTab();
    expect(service.requestsFor('getallpolls')).toHaveLength(1);
    for (const text of ['Meera Iyer', '03 Mar, 2026', 'Lobby paint', 'Pick a colour']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('a list that fails to load says so, keeps the add button, and Try again fills it', async () => {
    const toasts = recordToasts();
    let reachable = false;
    installFakeService((f) =>
      f.actioncode === 'getallpolls' && !reachable ? networkFailure() : [],
    );
    renderStack(<ForumStack />, { menus: true });
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Poll' }));
    await flush();
    expect(screen.getByText(COULD_NOT_LOAD)).toBeTruthy();
    expect(screen.queryByText('No Polls found.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    expect(toasts.map((t) => t.text)).toEqual(['Failed get polls. Please try again.']);

    reachable = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText('No Polls found.')).toBeTruthy();
    expect(screen.queryByText(COULD_NOT_LOAD)).toBeNull();
  });
});

describe('create poll form', () => {
  async function openForm(respond?: Responder) {
    const service = await openPollTab(respond);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await flush();
    return service;
  }
  const labels = () =>
    screen.getAllByLabelText(/^Option \d$/).map((field) => field.props.accessibilityLabel);

  it('renumbers the rows after a removal and keeps the first two', async () => {
    await openForm();
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add Option' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Option' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Option' }));
    ['Red', 'Green', 'Blue', 'Cyan', 'Pink'].forEach((name, i) =>
      fireEvent.changeText(screen.getByLabelText(`Option ${i + 1}`), name),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove Option 3' }));
    expect(labels()).toEqual(['Option 1', 'Option 2', 'Option 3', 'Option 4']);
    expect(screen.getByTestId('field-poll_option_2').props.value).toBe('Cyan');
    expect(screen.getByTestId('field-poll_option_3').props.value).toBe('Pink');
    expect(screen.queryByTestId('field-poll_option_4')).toBeNull();
  });

  it('sends every row, empty texts as they are, and goes back once accepted', async () => {
    const service = await openForm((f) =>
      f.actioncode === 'addpoll' ? { statuscode: 200, message: 'Poll created' } : fullPoll,
    );
    fireEvent.changeText(screen.getByLabelText('Poll Title'), 'Lift timing');
    fireEvent.changeText(screen.getByLabelText('Option 1'), 'Morning');
    fireEvent.press(screen.getByRole('button', { name: 'Add Option' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Option' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Poll' }));
    await flush();
    expect(JSON.parse(service.requestsFor('addpoll')[0].fields.jsondata)).toEqual({
      poll_title: 'Lift timing',
      poll_description: '',
      poll_startdate: '',
      poll_enddate: '',
      polloptions: [
        { poll_optionname: 'Morning' },
        { poll_optionname: '' },
        { poll_optionname: '' },
        { poll_optionname: '' },
      ],
    });
    expect(screen.queryByLabelText('Poll Title')).toBeNull();
    expect(service.requestsFor('getallpolls')).toHaveLength(2);
  });

  it('stays open when the poll is refused', async () => {
    recordToasts();
    await openForm(() => ({ statuscode: 400, message: 'A poll needs a title.' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Poll' }));
    await flush();
    expect(screen.getByLabelText('Poll Title')).toBeTruthy();
  });
});

describe('poll details', () => {
  it('fills each bar to its share of the votes and shows the counts', async () => {
    await openPoll();
    expect(fills()).toEqual(['25%', '75%', '0%']);
    for (const text of ['3 votes', '9 votes', '0 votes', 'Cream', 'Sage', 'Grey']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('leaves every bar empty when the poll has no votes', async () => {
    await openPoll(() => ({
      ...fullPoll,
      votes_count: 0,
      polloptions: [option(31, 'Cream', 0), option(32, 'Sage', 0)],
    }));
    expect(fills()).toEqual(['0%', '0%']);
    expect(screen.getAllByText('0 votes')).toHaveLength(2);
  });

  it('votes at once on a press; a refused vote toasts and leaves the counts', async () => {
    const toasts = recordToasts();
    const service = await openPoll((f) =>
      f.actioncode === 'addpollvote'
        ? { statuscode: 409, message: 'You have voted already.' }
        : fullPoll,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Sage' }));
    await flush();
    expect(service.requestsFor('addpollvote')[0].fields).toMatchObject({
      poll_id: '8',
      poll_optionid: '32',
    });
    expect(toasts.map((t) => [t.text, t.background])).toEqual([['You have voted already.', 'red']]);
    expect(service.requestsFor('getpollbyid')).toHaveLength(1);
    expect(
      within(cardOf(screen.getByRole('radio', { name: 'Sage' }))).getByText('9 votes'),
    ).toBeTruthy();
  });

  it('an accepted vote reads the poll again: new counts, the own choice marked', async () => {
    recordToasts();
    let held = fullPoll;
    const service = await openPoll((f) => {
      if (f.actioncode !== 'addpollvote') return held;
      held = {
        ...fullPoll,
        votes_count: 13,
        myvote: 32,
        polloptions: [option(31, 'Cream', 3), option(32, 'Sage', 10), option(33, 'Grey', 0)],
      };
      return { statuscode: 200, message: 'Vote recorded' };
    });
    expect(screen.queryByText('Your vote')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Sage' }));
    await flush();
    expect(service.requestsFor('getpollbyid')).toHaveLength(2);
    const sage = screen.getByRole('radio', { name: 'Sage' });
    expect(within(cardOf(sage)).getByText('10 votes')).toBeTruthy();
    expect(within(cardOf(sage)).getByText('Your vote')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Sage', checked: true })).toBe(sage);
    expect(screen.getByRole('radio', { name: 'Cream', checked: false })).toBeTruthy();
    expect(screen.getAllByText('Your vote')).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('offers no menu on a poll another resident created', async () => {
    await openPoll(() => ({ ...fullPoll, ismine: 'false' }));
    expect(screen.getByText('Cream')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('offers the menu on a poll whose answer does not say whose it is', async () => {
    const { ismine: _unsaid, ...unsaid } = fullPoll;
    await openPoll(() => unsaid);
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    await flush();
    expect(screen.getByRole('menuitem', { name: 'Close Poll' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'Delete Poll' })).toBeTruthy();
  });

  it.each([
    ['Close Poll', 'Do you want to close the poll?', 'Yes Close', 'closepoll'],
    ['Delete Poll', 'Do you want to delete the poll?', 'Yes Delete', 'deletepoll'],
  ])(
    '"%s": a refusal hides the sheet and stays, an acceptance goes back',
    async (item, question, yes, code) => {
      recordToasts();
      let answer: unknown = { statuscode: 403, message: 'Only the creator can do that.' };
      const service = await openPoll((f) => (f.actioncode === code ? answer : fullPoll));
      await pickMenuOption(item);
      expect(screen.getByText('Are you sure!')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await flush();
      expect(screen.queryByText(question)).toBeNull();
      expect(service.requestsFor(code)).toHaveLength(0);

      await pickMenuOption(item);
      fireEvent.press(screen.getByRole('button', { name: yes }));
      await flush();
      expect(service.requestsFor(code)[0].fields.poll_id).toBe('8');
      expect(screen.queryByText(question)).toBeNull();
      expect(screen.getByText('Cream')).toBeTruthy();

      answer = { statuscode: 200, message: 'Done' };
      await pickMenuOption(item);
      fireEvent.press(screen.getByRole('button', { name: yes }));
      await flush();
      expect(screen.queryByText('Cream')).toBeNull();
      expect(screen.getByText('Pick a colour')).toBeTruthy();
      expect(service.requestsFor('getallpolls')).toHaveLength(2);
    },
  );
});

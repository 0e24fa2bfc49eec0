/*
 * Tests the topic list and the new topic form through the real forum stack, with a fake service
 * behind them. A test installs its responder before rendering, because the list loads as soon as
 * it is shown, and then works through the labels a resident would see. The responders choose an
 * answer by actioncode, and counting requests shows when the list was read again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { flush, renderStack } from '@/test/renderStack';
import { deferred, installFakeService, networkFailure } from '@/test/fakeService';
import { signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import { ForumStack } from './ForumStack';

/**
 * The two topics differ in status, owner and mylike, so a check can tell which card it is looking
 * at.
 */
const topics = [
  {
    topicid: 11,
    ownername: 'Ravi Kumar',
    addedon: '02 Mar, 2026',
    status: 'active',
    topic_name: 'Gym hours',
    mylike: 'false',
  },
  {
    topicid: 12,
    ownername: 'Meera Iyer',
    addedon: '01 Mar, 2026',
    status: 'closed',
    topic_name: 'Parking stickers',
    mylike: 'true',
  },
];

beforeEach(async () => {
  await signedIn();
  // No test here looks at the toasts; they are recorded so that messages from the writes have
  // somewhere to go.
  recordToasts();
});

describe('topic list', () => {
  it('shows "No Forums found." and the add button for an empty list', async () => {
    installFakeService(() => []);
    renderStack(<ForumStack />, { menus: true });
    await flush();
    expect(screen.getByText('No Forums found.')).toBeTruthy();
    // The form is reached from an empty list too, so a first topic can be added.
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await flush();
    expect(screen.getByLabelText('Topic Name')).toBeTruthy();
  });

  it('shows each topic with its owner, date, status and a like label that follows mylike', async () => {
    installFakeService(() => topics);
    renderStack(<ForumStack />, { menus: true });
    await flush();
    for (const text of ['Ravi Kumar', '02 Mar, 2026', 'active', 'Gym hours', 'closed']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Topic 11 has mylike 'false' and is labelled "Like"; topic 12 has 'true' and is labelled
    // "DisLike".
    expect(screen.getAllByRole('button', { name: 'Like' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'DisLike' })).toHaveLength(1);
  });

  it('likes or dislikes by mylike, behind the overlay, then lists the choices read again', async () => {
    const answer = deferred();
    let held = topics;
    // The choice is changed in held as soon as the request arrives, and later list reads return
    // it. The like's answer is held back so that the overlay can be seen; the dislike is answered
    // at once.
    const service = installFakeService((f) => {
      if (f.actioncode !== 'updatelikedisliketopic') return held;
      const liked = f.counttype === 'like';
      // The request carries the id as text, so the record's number is turned into text before
      // comparing: 11 matches '11'.
      held = held.map((t) =>
        String(t.topicid) === f.topicid ? { ...t, mylike: liked ? 'true' : 'false' } : t,
      );
      return liked ? answer.promise : { statuscode: 200, message: 'Disliked' };
    });
    renderStack(<ForumStack />, { menus: true });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await flush();
    // While the request is pending the cards are not drawn at all, unlike the details screen,
    // which keeps its topic under the overlay.
    expect(screen.queryByText('Gym hours')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    answer.resolve({ statuscode: 200, message: 'Liked' });
    await flush();
    expect(screen.getByText('Gym hours')).toBeTruthy();
    // Both topics are now liked by the resident.
    expect(screen.getAllByRole('button', { name: 'DisLike' })).toHaveLength(2);
    // Index 1 is the second card, topic 12, which was liked from the start.
    fireEvent.press(screen.getAllByRole('button', { name: 'DisLike' })[1]);
    await flush();
    expect(
      service
        .requestsFor('updatelikedisliketopic')
        .map((r) => [r.fields.topicid, r.fields.counttype]),
    ).toEqual([
      ['11', 'like'],
      ['12', 'dislike'],
    ]);
    // One read on opening, one after the like and one after the dislike make three.
    expect(service.requestsFor('getallforumtopics')).toHaveLength(3);
    // Topic 12 is back to 'false' while topic 11 stays liked, which leaves one "Like".
    expect(screen.getAllByRole('button', { name: 'Like' })).toHaveLength(1);
  });

  it('narrows the topics to those whose title or owner holds what is typed, and keeps the query', async () => {
    installFakeService((f) =>
      f.actioncode === 'updatelikedisliketopic' ? { statuscode: 200, message: 'Liked' } : topics,
    );
    renderStack(<ForumStack />, { menus: true });
    await flush();
    // "meera" is found in the owner's name Meera Iyer and "GYM" below in the title Gym hours, so
    // upper and lower case do not matter.
    fireEvent.changeText(screen.getByLabelText('Search'), 'meera');
    expect(screen.getByText('Parking stickers')).toBeTruthy();
    expect(screen.queryByText('Gym hours')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search'), 'GYM');
    expect(screen.getByText('Gym hours')).toBeTruthy();
    expect(screen.queryByText('Parking stickers')).toBeNull();
    // The list read again after a like is still narrowed by what was typed.
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await flush();
    // The overlay took the cards away during the like, but the query has to outlast that.
    expect(screen.getByLabelText('Search').props.value).toBe('GYM');
    expect(screen.getByText('Gym hours')).toBeTruthy();
    expect(screen.queryByText('Parking stickers')).toBeNull();
    // The typed text ends in a space, and the message quotes it without one. An empty result of a
    // search also has its own wording, distinct from an empty forum.
    fireEvent.changeText(screen.getByLabelText('Search'), 'nothing like it ');
    expect(screen.getByText('No matches for “nothing like it”.')).toBeTruthy();
    expect(screen.queryByText('No Forums found.')).toBeNull();
  });

  it('shares the topic name, and a share sheet that fails to open changes nothing', async () => {
    installFakeService(() => topics);
    // The rejection stands for a share sheet that cannot open; the list has to go on as before.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    renderStack(<ForumStack />, { menus: true });
    await flush();
    fireEvent.press(screen.getAllByRole('button', { name: 'Share' })[1]);
    await flush();
    expect(share).toHaveBeenCalledWith({ message: 'Parking stickers' });
    expect(screen.getByText('Parking stickers')).toBeTruthy();
  });

  it('opens a topic from its card', async () => {
    // Anything but the list request gets the full record of topic 11, with the description that
    // the list records lack.
    const service = installFakeService((f) =>
      f.actioncode === 'getallforumtopics'
        ? topics
        : { ...topics[0], topic_desc: 'Open at six?', messagelist: [] },
    );
    renderStack(<ForumStack />, { menus: true });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Gym hours' }));
    await flush();
    expect(service.requestsFor('getfullforumtopicbyid')[0].fields.topicid).toBe('11');
    expect(screen.getByText('Open at six?')).toBeTruthy();
  });
});

describe('new topic form', () => {
  it('sends the typed topic and goes back to the list once it is accepted', async () => {
    // Every request but the addition gets an empty list, which serves both the first read and the
    // one after returning.
    const service = installFakeService((f) =>
      f.actioncode === 'addforumtopic' ? { statuscode: 200, message: 'Topic added' } : [],
    );
    renderStack(<ForumStack />, { menus: true });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await flush();
    fireEvent.changeText(screen.getByLabelText('Topic Name'), 'Water tank cleaning');
    fireEvent.changeText(screen.getByLabelText('Topic Description'), 'When is it due?');
    fireEvent.press(screen.getByRole('button', { name: 'Add Forum' }));
    await flush();
    // The whole text is compared, so key order counts. topic_type is not typed by the resident;
    // the app adds it.
    expect(service.requestsFor('addforumtopic')[0].fields.jsondata).toBe(
      '{"topic_name":"Water tank cleaning","topic_desc":"When is it due?","topic_type":"thread"}',
    );
    // The form's field being gone shows that the acceptance has led back to the list.
    expect(screen.queryByLabelText('Topic Name')).toBeNull();
    // the list gains focus again and loads itself
    expect(service.requestsFor('getallforumtopics')).toHaveLength(2);
  });

  it('sends empty fields as they are and stays open when refused', async () => {
    const service = installFakeService((f) =>
      f.actioncode === 'addforumtopic' ? { statuscode: 400, message: 'Name needed' } : [],
    );
    renderStack(<ForumStack />, { menus: true });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Add Forum' }));
    await flush();
    // The empty fields do reach the service, so it is the service that turns them down and not the
    // form.
    expect(service.requestsFor('addforumtopic')[0].fields.jsondata).toBe(
      '{"topic_name":"","topic_desc":"","topic_type":"thread"}',
    );
    // A refusal leaves isForumAdded false, and the form stays open for another try.
    expect(screen.getByLabelText('Topic Name')).toBeTruthy();
  });

  it('closes as soon as it opens while an accepted topic awaits a list that failed to load', async () => {
    let listFails = false;
    installFakeService((f) => {
      if (f.actioncode === 'addforumtopic') return { statuscode: 200, message: 'Topic added' };
      return listFails ? networkFailure() : [];
    });
    renderStack(<ForumStack />, { menus: true });
    await flush();
    // Set after the first list read, which has to succeed, and before the form goes back and the
    // list is read again.
    listFails = true;
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Add Forum' }));
    await flush();
    // The acceptance raised isForumAdded and closed the form. The list read that would lower the
    // flag then failed.
    expect(screen.queryByLabelText('Topic Name')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await flush();
    // The flag is still up when the form opens a second time, so the form closes at once, with
    // nothing sent.
    expect(screen.queryByLabelText('Topic Name')).toBeNull();
  });
});

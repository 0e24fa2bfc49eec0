/*
 * Drives the topic screen through the real forum stack, store and sagas, with a fake service
 * giving the answers. Most tests call openTopic, which loads the list and presses the topic's
 * card, then act on the screen and check what is shown, which requests were sent and which toasts
 * appeared. Answers are often read from a variable when the request arrives, so a test changes
 * what the service "holds" by assigning to it. Each flush lets the pending requests and renders
 * settle before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, pickMenuOption, renderStack } from '@/test/renderStack';
import { deferred, installFakeService, networkFailure, type Responder } from '@/test/fakeService';
import { signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import { getFullForumTopicByIdAction } from '../actions';
import { ForumStack } from './ForumStack';
import { COULD_NOT_LOAD } from '@/ui';

/**
 * mylike and ismine are the texts 'true' and 'false', not booleans, while the id and the counts
 * are numbers. Tests spread this record and change just the field they are about.
 */
const topic = {
  topicid: 11,
  ownername: 'Ravi Kumar',
  addedon: '02 Mar, 2026',
  status: 'active',
  topic_name: 'Gym hours',
  topic_desc: 'Could it open at six?',
  mylike: 'false',
  ismine: 'true',
  like_count: 3,
  num_replies: 2,
  messagelist: [
    { messageid: 1, messagetime: '02 Mar, 2026 09:15', message_content: 'Yes please' },
    { messageid: 2, messagetime: '02 Mar, 2026 10:40', message_content: 'Seven is fine' },
  ],
};
const accepted = { statuscode: 200, message: 'Done' };

/** Lists the topic, then opens it; `respond` answers everything but the list. */
async function openTopic(respond: Responder) {
  // The list request is answered here, so a test's responder sees the topic read and the writes.
  const service = installFakeService((fields, url) =>
    fields.actioncode === 'getallforumtopics' ? [topic] : respond(fields, url),
  );
  const { store } = renderStack(<ForumStack />, { menus: true });
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Gym hours' }));
  await flush();
  // reads counts the topic requests so far: it is 1 once the topic is open, and a reload makes it
  // 2.
  return { service, store, reads: () => service.requestsFor('getfullforumtopicbyid').length };
}

beforeEach(async () => {
  await signedIn();
});

describe('topic details', () => {
  it('shows the topic, its counts and its comments by their time alone', async () => {
    await openTopic(() => topic);
    for (const text of [
      'Ravi Kumar',
      'Could it open at six?',
      '3 Likes',
      '2 Responses',
      'COMMENTS',
      '02 Mar, 2026 09:15',
      'Yes please',
      'Seven is fine',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('No comments found.')).toBeNull();
  });

  it('shows a status other than "active" as a label and offers no menu', async () => {
    // ismine is still 'true' here, so the missing menu is due to the status alone.
    await openTopic(() => ({ ...topic, status: 'closed', mylike: 'true', messagelist: [] }));
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.getByText('No comments found.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'DisLike' })).toBeTruthy();
  });

  it('offers no menu on an active topic another resident opened', async () => {
    // The status stays 'active', so this time ismine alone takes the menu away.
    await openTopic(() => ({ ...topic, ismine: 'false' }));
    expect(screen.getByText('Gym hours')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.queryByText('Close Topic')).toBeNull();
  });

  it('offers the menu on an active topic whose answer does not say whose it is', async () => {
    // Taking the field out differs from setting it to 'false': an answer without ismine still gets
    // the menu.
    const { ismine: _unsaid, ...unsaid } = topic;
    await openTopic(() => unsaid);
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    await flush();
    expect(screen.getByRole('menuitem', { name: 'Close Topic' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'Delete Topic' })).toBeTruthy();
  });

  it('shows nothing of a refusal answered for the topic, and its send does nothing', async () => {
    // The refusal is stored like a topic, but selectFullTopic gives undefined for it. The comment
    // box is still drawn without a topic, so pressing "Send" has to be harmless.
    const { service } = await openTopic(() => ({ statuscode: 404, message: 'No such topic' }));
    expect(screen.queryByText('COMMENTS')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await flush();
    expect(service.requestsFor('addforumcomment')).toHaveLength(0);
  });

  it('sends a comment, empties the field once it is added, and reloads on the first acceptance only', async () => {
    const toasts = recordToasts();
    const { service, reads } = await openTopic((f) =>
      f.actioncode === 'addforumcomment' ? { statuscode: 200, message: 'Comment added' } : topic,
    );
    expect(reads()).toBe(1);
    // The field is looked up anew on each call, since its props change with every render.
    const field = () => screen.getByTestId('field-commentMessage');
    fireEvent.changeText(field(), 'Six works for me');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await flush();
    // Both fields travel as JSON text and are compared as whole strings, so the order of the keys
    // counts. The id is a number inside the JSON.
    expect(service.requestsFor('addforumcomment')[0].fields).toMatchObject({
      jsondata: '{"forum_masterid":11,"replytoid":"","message_content":"Six works for me"}',
      attachmentdata: '[{"attachment_url":""}]',
    });
    // One read came from opening the topic and one from the accepted comment.
    expect(reads()).toBe(2);
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'Or half past six');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await flush();
    expect(service.requestsFor('addforumcomment')).toHaveLength(2);
    expect(field().props.value).toBe('');
    // The first acceptance turned isCommentAdded from false to true. The topic read after it does
    // not lower that flag, so the second acceptance changes nothing in it and the count stays at
    // 2.
    expect(reads()).toBe(2);
    expect(toasts.map((t) => [t.text, t.background])).toEqual([
      ['Comment added', 'green'],
      ['Comment added', 'green'],
    ]);
  });

  it.each([
    ['a refusal', { statuscode: 500, message: 'Comments are closed' }],
    ['a lost connection', networkFailure()],
  ])('keeps the comment typed after %s', async (_case, answer) => {
    // Both cases end in ADD_FORUM_COMMENT_FAILURE, which leaves isCommentAdded false; the text
    // must survive so that it can be sent again.
    await openTopic((f) => (f.actioncode === 'addforumcomment' ? answer : topic));
    fireEvent.changeText(screen.getByTestId('field-commentMessage'), 'Six works for me');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await flush();
    expect(screen.getByTestId('field-commentMessage').props.value).toBe('Six works for me');
  });

  it('likes the shown topic, then shows the count and the choice the service holds', async () => {
    let held = topic;
    // The like changes held before it is answered, and the answer itself carries no count. The 4
    // can therefore reach the screen only through the topic read that follows.
    const { service, reads } = await openTopic((f) => {
      if (f.actioncode !== 'updatelikedisliketopic') return held;
      held = { ...topic, mylike: 'true', like_count: 4 };
      return accepted;
    });
    expect(screen.getByText('3 Likes')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await flush();
    expect(service.requestsFor('updatelikedisliketopic')[0].fields).toMatchObject({
      topicid: '11',
      counttype: 'like',
    });
    expect(reads()).toBe(2);
    expect(screen.getByText('4 Likes')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'DisLike' })).toBeTruthy();
    // The like's success lowers the loading flag, the reads after it raise it again, and their
    // answers must leave it down.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('keeps the topic as it was after a refused like', async () => {
    const toasts = recordToasts();
    const { reads } = await openTopic((f) =>
      f.actioncode === 'updatelikedisliketopic'
        ? { statuscode: 409, message: 'Already liked' }
        : topic,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await flush();
    // A refusal does not run readLikedAgain, so the read made on opening is still the only one.
    expect(reads()).toBe(1);
    expect(toasts.map((t) => [t.text, t.background])).toEqual([['Already liked', 'red']]);
    expect(screen.getByText('3 Likes')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
  });

  it('closes through the sheet: the sheet stays until accepted, then the topic shows its new status', async () => {
    let status = 'active';
    // The held answer keeps the close request pending until the test resolves it.
    const closing = deferred();
    const { service } = await openTopic((f) => {
      if (f.actioncode === 'closeforumtopic') return closing.promise;
      return { ...topic, status };
    });
    await pickMenuOption('Close Topic');
    expect(screen.getByText('Are you sure!')).toBeTruthy();
    expect(screen.getByText('Do you want to close the topic?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes Close' }));
    await flush();
    // The topic's id is the number 11, but it goes out as text in the request fields.
    expect(service.requestsFor('closeforumtopic')[0].fields.topicid).toBe('11');
    // This must come before the resolve: the topic is read again after the acceptance, and that
    // read has to find 'closed'.
    status = 'closed';
    closing.resolve(accepted);
    await flush();
    expect(screen.queryByText('Do you want to close the topic?')).toBeNull();
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('cancelling the close sheet hides it and sends nothing', async () => {
    const { service } = await openTopic(() => topic);
    await pickMenuOption('Close Topic');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(screen.queryByText('Do you want to close the topic?')).toBeNull();
    // Cancelling just lowers the screen's own flag, so no action reaches the saga.
    expect(service.requestsFor('closeforumtopic')).toHaveLength(0);
  });

  it('a refused deletion leaves the sheet up until "Cancel"; an accepted one goes back', async () => {
    const toasts = recordToasts();
    // The responder looks at this variable on each deletion, so the same open screen can be
    // refused first and accepted later.
    let answer: unknown = { statuscode: 403, message: 'Only the creator can delete this topic.' };
    await openTopic((f) => (f.actioncode === 'deleteforumtopic' ? answer : topic));
    await pickMenuOption('Delete Topic');
    expect(screen.getByText('Do you want to delete the topic?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes Delete' }));
    await flush();
    expect(toasts.map((t) => [t.text, t.background])).toEqual([
      ['Only the creator can delete this topic.', 'red'],
    ]);
    // The refusal leaves isForumDeleted false, so the screen neither goes back nor takes the sheet
    // away.
    expect(screen.getByText('Do you want to delete the topic?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(screen.queryByText('Do you want to delete the topic?')).toBeNull();

    answer = accepted;
    await pickMenuOption('Delete Topic');
    fireEvent.press(screen.getByRole('button', { name: 'Yes Delete' }));
    await flush();
    // The details are gone and the card is back. The fake list still holds the topic, so its card
    // shows the return to the list, not the removal.
    expect(screen.queryByText('COMMENTS')).toBeNull();
    expect(screen.getByRole('button', { name: 'Gym hours' })).toBeTruthy();
  });

  it('after an accepted deletion and a list that failed to load, the list says so until read again', async () => {
    recordToasts();
    let listFails = false;
    // openTopic answers the list with the topic every time; this test needs a list that can fail,
    // so it sets up its own service.
    const service = installFakeService((f) => {
      if (f.actioncode === 'getallforumtopics') return listFails ? networkFailure() : [topic];
      return f.actioncode === 'deleteforumtopic' ? accepted : topic;
    });
    renderStack(<ForumStack />, { menus: true });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Gym hours' }));
    await flush();
    listFails = true;
    await pickMenuOption('Delete Topic');
    fireEvent.press(screen.getByRole('button', { name: 'Yes Delete' }));
    await flush();
    // The first request came from opening the list, the second from returning to it after the
    // deletion.
    expect(service.requestsFor('getallforumtopics')).toHaveLength(2);
    expect(screen.getByText(COULD_NOT_LOAD)).toBeTruthy();
    // A failed list read leaves the earlier topics in the slice, so the screen has to put the
    // message in place of cards it could still draw.
    expect(screen.queryByRole('button', { name: 'Gym hours' })).toBeNull();
    listFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.queryByText(COULD_NOT_LOAD)).toBeNull();
    expect(screen.getByRole('button', { name: 'Gym hours' })).toBeTruthy();
  });

  it('shows the previous topic under the overlay until the next one arrives', async () => {
    const second = deferred();
    // Request fields are texts, hence '12'. Topic 11 is answered at once, while topic 12 stays
    // pending until resolved.
    const { store } = await openTopic((f) => (f.topicid === '12' ? second.promise : topic));
    // a second topic opened while the first is still in the slice
    act(() => {
      // The read is dispatched to the store directly, so the screen stays mounted with its first
      // topic; act lets the resulting render finish.
      store.dispatch(getFullForumTopicByIdAction({ topicId: 12 }));
    });
    await flush();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Starting a read raises isLoading but keeps fullTopicDetails, so the first description is
    // still there under the overlay.
    expect(screen.getByText('Could it open at six?')).toBeTruthy();
    second.resolve({ ...topic, topicid: 12, topic_desc: 'Second topic' });
    await flush();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Second topic')).toBeTruthy();
  });
});

/*
 * Runs the phone's notices against a fake notice feed and a fake service, from the push message to
 * the text left on the phone. A message goes through showPhoneNotice into the feed, a press goes
 * back through the registered handlers, and the tests read the requests sent and the notice then
 * standing. The feed keeps notices by tag, so a later notice for the same pass is looked up where
 * the earlier one stood.
 */
import type { PushData } from '@/platform/push.types';
import { phoneNoticesFeed } from '@/test/fakePhoneNotices';
import { installFakeService, networkFailure } from '@/test/fakeService';

import { onPhoneNoticeBody, onPhoneNoticeButtons, showPhoneNotice } from './phoneNotice';

// A visitor's FCM data message as the service sends it: text values, the notice's category and
// the phone's own credential.
const visitor: PushData = {
  kind: 'visitor',
  recordid: '41',
  visitor_name: 'Nirmala Rao',
  visit_type: 'guest',
  visitor_mobileno: '9820012345',
  unit: 'A-101',
  visitor_image: '',
  sentat: '1767350000000',
  category: 'visitor',
  decisionkey: 'k'.repeat(43),
};

/**
 * The tag joins the alert's kind and record id, here "visitor" and 41. A decision about pass 41
 * must land under this same tag, or the question would stay beside its answer.
 */
const shown = (tag = 'visitor-41') => phoneNoticesFeed.shown.get(tag);

describe("the phone's notices", () => {
  it('shows a visitor with Approve and Reject, and a decision in its place', async () => {
    await showPhoneNotice(visitor);
    expect(shown()).toEqual({
      category: 'visitor',
      notice: expect.objectContaining({
        title: 'Visitor at the gate',
        body: 'Nirmala Rao · Guest · A-101',
        buttons: [
          { id: 'approve', title: 'Approve' },
          { id: 'reject', title: 'Reject' },
        ],
      }),
    });
    // Same recordid as the visitor above, so this replaces that notice. It must come without
    // buttons, since the pass no longer waits for an answer.
    await showPhoneNotice({
      kind: 'decision',
      recordid: '41',
      visitor_pass_status: 'Rejected',
      decidedby: 'Ravi Kumar',
      visitor_name: 'Nirmala Rao',
      unit: 'A-101',
    });
    expect(shown()?.notice).toMatchObject({ title: 'Rejected by Ravi Kumar' });
    expect(shown()?.notice.buttons).toBeUndefined();
  });

  it('shows no buttons on an alert without a credential, and nothing for other messages', async () => {
    // An empty decisionkey counts as none: the visitor is still announced, but without buttons, as
    // a press would have nothing to authorise it.
    await showPhoneNotice({ ...visitor, decisionkey: '' });
    expect(shown()?.notice.buttons).toBeUndefined();
    // A kind that yields no notice must add no tag, so the visitor's stays the only one.
    await showPhoneNotice({ kind: 'board', recordid: '7' });
    expect([...phoneNoticesFeed.shown.keys()]).toEqual(['visitor-41']);
  });

  // A 200 changes the title to the decision; a 409 keeps the visitor title and only the body tells
  // what happened.
  it.each([
    [
      'approve',
      { statuscode: 200, message: 'Nirmala Rao is approved to enter.' },
      'Approved',
      'Nirmala Rao is approved to enter.',
    ],
    [
      'reject',
      { statuscode: 409, message: 'This visitor pass was answered a moment ago.' },
      'Visitor at the gate',
      'This visitor pass was answered a moment ago.',
    ],
  ])(
    'answers %s with the alert’s credential and shows what the service said',
    async (button, answer, title, body) => {
      const service = installFakeService(() => answer);
      const release = onPhoneNoticeButtons();
      await showPhoneNotice(visitor);
      // The press hands back the data stored with the shown notice, so this also proves that the
      // notice carries the record id and the credential the request needs.
      await phoneNoticesFeed.press(button, shown()?.notice.data ?? {});
      release();
      expect(service.requests.map((r) => r.fields)).toEqual([
        {
          opid: 'FS-ALERT',
          actioncode: 'decidefromnotice',
          recordid: '41',
          status: button === 'approve' ? 'Approved' : 'Rejected',
          decisionkey: 'k'.repeat(43),
        },
      ]);
      expect(shown()?.notice).toMatchObject({ title, body });
      expect(phoneNoticesFeed.categories.get('visitor')?.map((b) => b.title)).toEqual([
        'Approve',
        'Reject',
      ]);
    },
  );

  it('leaves a press on the body, and a decision that could not be sent, to the app', async () => {
    const service = installFakeService(() => networkFailure());
    const opened: PushData[] = [];
    // Both handlers listen to the same presses and split them by button id: an empty id is the
    // body, any other a button.
    const releases = [onPhoneNoticeButtons(), onPhoneNoticeBody((data) => opened.push(data))];
    await showPhoneNotice(visitor);
    await phoneNoticesFeed.press('', visitor);
    expect(service.requests).toEqual([]);
    expect(opened).toEqual([visitor]);
    // The request is made once and fails, so no replacement is shown and the notice keeps both its
    // buttons.
    await phoneNoticesFeed.press('approve', visitor);
    expect(service.requests).toHaveLength(1);
    // Still the question: the resident answers it in the app.
    expect(shown()?.notice.buttons).toHaveLength(2);
    releases.forEach((release) => release());
  });
});

import { logoutAction } from '@/features/auth/actions';
import { addForumTopicAction } from '@/features/forum/actions';
import { deferred, installFakeService } from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import { sendChange } from '@/app/changeOutcome';
import { strayAction } from '@/test/actions';

const topic = () =>
  addForumTopicAction({ reqObj: { topic_name: 'a', topic_desc: 'b', topic_type: 'thread' } });

describe('a sent change', () => {
  beforeEach(async () => {
    await signedIn();
    recordToasts();
  });

  async function sent(end: (store: ReturnType<typeof createTestStore>) => void) {
    const answer = deferred<unknown>();
    installFakeService(() => answer.promise);
    const store = createTestStore();
    let ended = false;
    void sendChange(store.dispatch, topic()).then(() => (ended = true));
    await settle();
    const before = ended;
    end(store);
    answer.resolve({ statuscode: 500, message: 'Refused.' });
    await settle();
    return { before, after: ended };
  }

  it('settles once its worker has the outcome, not before', async () => {
    expect(await sent(() => undefined)).toEqual({ before: false, after: true });
  });

  it('settles when a sign-out cancels its worker', async () => {
    expect(await sent((store) => store.dispatch(logoutAction()))).toEqual({
      before: false,
      after: true,
    });
  });

  it('settles at once when no watch takes the action', async () => {
    const store = createTestStore();
    let ended = false;
    void sendChange(store.dispatch, strayAction({ type: 'NOTHING_TAKES_THIS' })).then(
      () => (ended = true),
    );
    await settle(1);
    expect(ended).toBe(true);
  });
});

import type { Route } from 'playwright-core';

import { signedInJourney } from './journeys';

const journey = signedInJourney();
const { button, text } = journey;

const COULD_NOT_LOAD = 'Could not load. Check your connection and try again.';

type Answer = (route: Route) => Promise<void>;

const noConnection: Answer = (route) => route.abort('internetdisconnected');
const errorPage: Answer = (route) =>
  route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' });
const refusal: Answer = (route) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ statuscode: 401, message: 'Not allowed' }),
  });

/** Until `restore` is called, the service's answers to this operation are replaced. */
async function breakOperation(actioncode: string, answer: Answer): Promise<() => Promise<void>> {
  const handler = (route: Route) =>
    (route.request().postData() ?? '').includes(`actioncode=${actioncode}`)
      ? answer(route)
      : route.fallback();
  await journey.page.route('**/servicedispatch.jsp', handler);
  return () => journey.page.unroute('**/servicedispatch.jsp', handler);
}

/** Signs in as another resident through the service and adds a forum topic. */
async function topicAddedElsewhere(name: string) {
  const { system } = journey;
  const signIn = await system.dispatch<{ authtoken: string }>({
    opid: 'FS-LOGINUSER',
    jsondata: JSON.stringify({ username: system.demoResidents[1], password: system.demoPassword }),
  });
  const answer = await system.dispatch<{ statuscode: number }>({
    opid: 'FS-FORUM',
    actioncode: 'addforumtopic',
    authtoken: signIn.authtoken,
    jsondata: JSON.stringify({
      topic_name: name,
      topic_desc: 'Added meanwhile',
      topic_type: 'thread',
    }),
  });
  expect(answer.statuscode).toBe(200);
}

describe('a screen whose read failed', () => {
  it.each([
    ['no connection', noConnection],
    ['an error page', errorPage],
  ])(
    'says so in place of the list (%s), and Try again fills it once the service answers',
    async (_case, answer) => {
      const restore = await breakOperation('getallmyservicestaffs', answer);
      await journey.openHomeTile('Service Staff');
      await text(COULD_NOT_LOAD).waitFor();
      expect(await button('Lakshmi Pawar').count()).toBe(0);

      // Still unreachable: asking again says so again.
      await button('Try again').click();
      await text(COULD_NOT_LOAD).waitFor();

      await restore();
      await button('Try again').click();
      await button('Lakshmi Pawar').waitFor();
      expect(await text(COULD_NOT_LOAD).count()).toBe(0);
    },
  );

  it('says so in place of a record the service refused, until it answers again', async () => {
    await journey.openHomeTile('Service Staff');
    const restore = await breakOperation('getmyservicestaffdetailbyid', refusal);
    await button('Lakshmi Pawar').click();
    await text(COULD_NOT_LOAD).waitFor();
    expect(await text('Passcode').count()).toBe(0);
    await restore();
    await button('Try again').click();
    await text('Passcode').waitFor();
  });

  it('is filled by the header Refresh once the connection is back', async () => {
    const restore = await breakOperation('getallmynoticeboards', noConnection);
    await journey.openHomeTile('Latest notice');
    await text(COULD_NOT_LOAD).waitFor();
    await restore();
    await button('Refresh').click();
    await button('Annual general meeting').waitFor();
  });
});

describe('refreshing a list', () => {
  it('shows a topic another resident added meanwhile, on Refresh', async () => {
    await journey.page.goto(journey.system.url);
    await journey.page.getByRole('tab', { name: /Forum$/ }).click();
    await button('Gym opening hours').waitFor();
    await topicAddedElsewhere('Parking stickers for guests');
    expect(await button('Parking stickers for guests').count()).toBe(0);
    await button('Refresh').click();
    await button('Parking stickers for guests').waitFor();
  });
});

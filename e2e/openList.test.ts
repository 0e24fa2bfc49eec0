import type { Request, Route } from 'playwright-core';

import { signedInJourney } from './journeys';

// A press on the home screen's Visitors tile, against the service itself: the list read leaves
// with the press, and the tab opens on its cards, asking once.
const journey = signedInJourney();

const isListRead = (request: Request) =>
  request.url().endsWith('/servicedispatch.jsp') &&
  (request.postData() ?? '').includes('actioncode=getmyvisitorrecords');

/** Opens the home screen afresh and counts the list reads and whether the loading layer shows. */
async function pressVisitorsTile() {
  const { page } = journey;
  await page.goto(journey.system.url);
  await journey.button('Visitors').last().waitFor();
  const reads: string[] = [];
  const noteRead = (request: Request) => {
    if (isListRead(request)) reads.push(request.postData() ?? '');
  };
  page.on('request', noteRead);
  // Whether the loading layer was ever drawn, noted by the page itself as it changes.
  await page.evaluate(() => {
    const seen = { loading: false, pressAt: NaN };
    Object.assign(window, { __seen: seen });
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading"]')) seen.loading = true;
    }).observe(document.body, { childList: true, subtree: true });
    document.addEventListener('click', (e) => (seen.pressAt = e.timeStamp), { capture: true });
    performance.clearResourceTimings();
  });
  await journey.button('Visitors').last().click();
  await page.getByRole('button', { name: /^Imran Sheikh, / }).waitFor();
  const { loadingShown, answeredAfter } = (await page.evaluate(`(() => {
    const list = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/servicedispatch.jsp') && e.startTime >= window.__seen.pressAt);
    return { loadingShown: window.__seen.loading, answeredAfter: list ? list.responseEnd - window.__seen.pressAt : NaN };
  })()`)) as { loadingShown: boolean; answeredAfter: number };
  page.off('request', noteRead);
  return { reads, loadingShown, answeredAfter };
}

describe('the visitor list opened from its tile', () => {
  it('asks once and opens on the cards, with no loading layer in between', async () => {
    const { reads, loadingShown, answeredAfter } = await pressVisitorsTile();
    expect(reads).toHaveLength(1);
    // The press waits a moment for the answer; a machine too busy to answer within it shows the
    // layer, as a slow network does (the next test).
    if (answeredAfter < 100) expect(loadingShown).toBe(false);
    expect(
      await journey.page.getByRole('tab', { name: 'Expected' }).getAttribute('aria-selected'),
    ).toBe('true');
  });

  it('opens with the loading layer when the answer is slow, and still asks once', async () => {
    const slow = async (route: Route) => {
      if (!isListRead(route.request())) return route.fallback();
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return route.fallback();
    };
    await journey.page.route('**/servicedispatch.jsp', slow);
    try {
      const { reads, loadingShown } = await pressVisitorsTile();
      expect(reads).toHaveLength(1);
      expect(loadingShown).toBe(true);
    } finally {
      await journey.page.unroute('**/servicedispatch.jsp', slow);
    }
  });
});

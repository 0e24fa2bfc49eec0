import { cardNamed, visitorName } from './cards';
import { signedInJourney } from './journeys';

const journey = signedInJourney();

const tab = (name: string) => journey.page.getByRole('tab', { name });
/** A visitor card's control, named first by the visitor's name, as a screen reader reads it. */
const control = (name: string) => journey.page.getByRole('button', { name: visitorName(name) });
/** The shown card of this visitor: the block that holds the control and the card's text. */
const card = (name: string) => cardNamed(journey.page, visitorName(name));

const isListAnswer = (res: { url(): string; request(): { postData(): string | null } }) =>
  res.url().endsWith('/servicedispatch.jsp') &&
  (res.request().postData() ?? '').includes('actioncode=getmyvisitorrecords');

/** Runs an action that makes the list load again and waits until the new list is shown. */
async function reloading(action: () => Promise<void>) {
  const answered = journey.page.waitForResponse(isListAnswer);
  await action();
  await answered;
  await journey.page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
}

async function showTab(name: string) {
  if ((await tab(name).getAttribute('aria-selected')) === 'true') return;
  await reloading(() => tab(name).click());
}

/** Which of these visitors the current list holds (every visited tab shows the same list). */
async function listed(names: string[]) {
  const shown: string[] = [];
  for (const name of names) if ((await control(name).count()) > 0) shown.push(name);
  return shown;
}

// Every seeded visitor of Asha's household, and one of Ravi's, which must never show.
const SEEDED = [
  'Imran Sheikh',
  'Priya Nair',
  'Suresh Patil',
  'BlueDart Courier',
  'Unknown Salesman',
  'Ola Cab',
  'Lakshmi Rao',
  'Deepak Joshi',
  'Ajay Verma',
  'Sunil Gupta',
];

const dayText = (d: Date) =>
  [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
// The smallest PNG: one pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  // The home screen has no header to open the drawer from; its "Visitors" tile leads there too.
  await reloading(() =>
    journey.page
      .getByRole('button', { name: 'Visitors', exact: true })
      .filter({ visible: true })
      .last()
      .click(),
  );
});

describe('visitor passes', () => {
  it.each([
    ['Expected', ['Imran Sheikh', 'Priya Nair', 'Suresh Patil', 'BlueDart Courier']],
    ['Past', ['Ola Cab', 'Lakshmi Rao', 'Deepak Joshi']],
    ['Denied', ['Unknown Salesman', 'Ajay Verma']],
  ])('the %s tab lists its seeded visitors', async (name, expected) => {
    await showTab(name);
    expect(await listed(SEEDED)).toEqual(expected);
  });

  it('an invitation with a photo from the file chooser closes the form and is expected', async () => {
    await showTab('Expected');
    await journey.page.getByRole('button', { name: 'Add', exact: true }).click();
    await journey.page.getByLabel('Visiting To Meet').fill('Asha');
    await journey.page.getByLabel('Select Visit Type').selectOption('guest');
    await journey.page.getByLabel('Visitor Name').fill('Kavya Menon');
    await journey.page.getByLabel('Visitor Mobile Number').fill('9811100000');
    await journey.page.getByLabel('Visitor Organization').fill('Menon Design');
    await journey.page
      .getByLabel('Visit Date')
      .fill(dayText(new Date(Date.now() + 24 * 3600 * 1000)));
    await journey.page.getByLabel('Visit Time').fill('13:05');
    await journey.page.getByLabel('Purpose').fill('Lunch');

    const chooser = journey.page.waitForEvent('filechooser');
    await journey.page.getByText('Upload file', { exact: true }).click();
    await (await chooser).setFiles({ name: 'kavya.png', mimeType: 'image/png', buffer: PIXEL });
    await journey.page.getByText('Uploaded File').waitFor();
    expect(await journey.page.getByRole('link', { name: /\/files\// }).textContent()).toMatch(
      /\/files\/[0-9a-f]{32}\.png$/,
    );

    await reloading(() =>
      journey.page.getByRole('button', { name: 'Invite', exact: true }).click(),
    );
    await journey.page.getByText('Visitor added successfully').waitFor();
    expect(await journey.page.getByRole('button', { name: 'Invite', exact: true }).count()).toBe(0);
    expect(await tab('Expected').getAttribute('aria-selected')).toBe('true');
    const due = dayText(new Date(Date.now() + 24 * 3600 * 1000));
    await control('Kavya Menon').waitFor();
    // The card's name sums it up, and the card shows when the visit is due.
    expect(await control('Kavya Menon').getAttribute('aria-label')).toBe(
      `Kavya Menon, guest, Approved, ${due}`,
    );
    const invited = card('Kavya Menon');
    await invited.getByText('Visit Date', { exact: true }).waitFor();
    await invited.getByText(due).waitFor();
    await invited.getByText('13:05', { exact: true }).waitFor();
  });

  it('an open pass is approved and the list shows it approved after the reload', async () => {
    await showTab('Expected');
    await control('Imran Sheikh').click();
    await journey.page.getByRole('button', { name: 'Approve', exact: true }).click();
    await journey.page.getByText('Imran Sheikh is approved to enter.').waitFor();
    // The details read the pass again: the new status, and no buttons for a decided pass.
    await journey.page.getByText('Approved', { exact: true }).filter({ visible: true }).waitFor();
    await journey.page
      .getByRole('button', { name: 'Approve', exact: true })
      .waitFor({ state: 'detached' });
    expect(await journey.page.getByRole('button', { name: 'Reject', exact: true }).count()).toBe(0);
    await reloading(() => journey.page.getByRole('link', { name: 'Visitors, back' }).click());
    await card('Imran Sheikh').getByText('Approved', { exact: true }).waitFor();
  });

  it('another open pass is rejected and moves to Denied', async () => {
    await showTab('Expected');
    await control('Suresh Patil').click();
    await journey.page.getByRole('button', { name: 'Reject', exact: true }).click();
    await journey.page.getByText('Suresh Patil is denied entry.').waitFor();
    await reloading(() => journey.page.getByRole('link', { name: 'Visitors, back' }).click());
    expect(await listed(['Suresh Patil'])).toEqual([]);
    await showTab('Denied');
    await card('Suresh Patil').getByText('Rejected', { exact: true }).waitFor();
  });
});

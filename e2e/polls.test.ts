import { signedInJourney } from './journeys';

const journey = signedInJourney();
const { button, text, field, toast } = journey;
/** A poll option: one choice among the poll's. */
const option = (name: string) =>
  journey.page.getByRole('radio', { name, exact: true }).filter({ visible: true });
const back = () =>
  journey.page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
const sheet = () =>
  journey.page
    .getByRole('dialog')
    .filter({ has: journey.page.getByRole('button', { name: 'Cancel' }) });

/** The fill of each vote bar, in per cent, in the order shown. */
const bars = () =>
  journey.page
    .getByRole('progressbar')
    .filter({ visible: true })
    .evaluateAll((els) =>
      els
        .filter((el) => el.getAttribute('aria-valuemax') === '100')
        .map((el) => Number(el.getAttribute('aria-valuenow'))),
    );

async function createPoll(title: string, options: string[]) {
  await button('Add').click();
  await field('Poll Title').fill(title);
  await field('Poll Description').fill('Have your say');
  for (let i = 2; i < options.length; i += 1) await button('Add Option').click();
  for (const [i, option] of options.entries()) await field(`Option ${i + 1}`).fill(option);
  await button('Create Poll').click();
  await toast('Poll created successfully.');
  await button(title).waitFor();
}

async function confirmFromMenu(item: string, question: string, yes: string) {
  await button('More options').click();
  await journey.page.getByRole('menuitem', { name: item }).click();
  await sheet().getByText(question).waitFor();
  await sheet().getByRole('button', { name: yes }).click();
}

/** Opens the drawer's own community stack, then its "Poll" tab. */
beforeAll(async () => {
  await journey.openDrawerEntry(/Forum$/);
  await journey.page
    .getByRole('tab', { name: 'Poll', exact: true })
    .filter({ visible: true })
    .click();
  await text('Colour for the Block A lobby').waitFor();
});

const STAMP = Date.now();
const LIFT = `Lift repaint ${STAMP}`;
const BENCH = `Garden benches ${STAMP}`;

describe('a resident’s polls', () => {
  it('creates a poll with three options, votes, and sees the count and bars on reopening', async () => {
    await createPoll(LIFT, ['Red', 'Blue', 'Green']);
    await button(LIFT).click();
    await text('Have your say').waitFor();
    expect(await bars()).toEqual([0, 0, 0]);
    expect(await text('0 votes').count()).toBe(3);

    await option('Blue').click();
    await toast('Your vote has been counted.');
    // The poll is read again: the new count, and the resident's own choice marked.
    await text('1 votes').waitFor();
    expect(await bars()).toEqual([0, 100, 0]);
    await journey.page
      .getByRole('radio', { name: 'Blue', checked: true, exact: true })
      .filter({ visible: true })
      .waitFor();
    expect(await journey.page.getByRole('radio', { checked: true }).count()).toBe(1);
    expect(await text('Your vote').count()).toBe(1);

    await back();
    await button(LIFT).click();
    await text('1 votes').waitFor();
    expect(await bars()).toEqual([0, 100, 0]);
    await text('Your vote').waitFor();

    await option('Red').click();
    await toast('You have already voted in this poll.');
  });

  it('closes one poll after its confirmation and returns to the list', async () => {
    await confirmFromMenu('Close Poll', 'Do you want to close the poll?', 'Yes Close');
    await toast('Poll closed successfully.');
    await journey.page
      .getByRole('tab', { name: 'Poll', exact: true })
      .filter({ visible: true })
      .waitFor();
    await button(LIFT).waitFor();
  });

  it('deletes another poll after its confirmation; the list no longer holds it', async () => {
    await createPoll(BENCH, ['Teak', 'Steel']);
    await button(BENCH).click();
    await text('Teak').waitFor();
    await confirmFromMenu('Delete Poll', 'Do you want to delete the poll?', 'Yes Delete');
    await toast('Poll deleted successfully.');
    await button(LIFT).waitFor();
    expect(await button(BENCH).count()).toBe(0);
  });

  it('offers no close or delete on a poll of another resident', async () => {
    await button('Swimming pool timings on Sundays').click();
    await text('Keep 8 am').waitFor();
    expect(await button('More options').count()).toBe(0);
  });
});

import { signedInJourney } from './journeys';

const journey = signedInJourney();
const { button, field } = journey;

/** Types into the list's "Search" field and waits for the list to hold just these. */
async function search(typed: string, shown: string[], hidden: string[]) {
  await field('Search').fill(typed);
  for (const name of shown) await button(name).waitFor();
  for (const name of hidden) await button(name).waitFor({ state: 'hidden' });
}

/** The line a search that found nothing shows in place of the list. */
async function noMatches(text: string) {
  await journey.page
    .getByText(`No matches for “${text}”.`, { exact: true })
    .filter({ visible: true })
    .waitFor();
}

describe('searching a list as the resident types', () => {
  it('narrows the notice board', async () => {
    await journey.openHomeTile('Latest notice');
    const all = ['Water supply shutdown on Saturday', 'Annual general meeting'];
    for (const subject of all) await button(subject).waitFor();
    await search('annual', ['Annual general meeting'], ['Water supply shutdown on Saturday']);
    await search('WATER', ['Water supply shutdown on Saturday'], ['Annual general meeting']);
    await search(' lift repairs ', [], all);
    await noMatches('lift repairs');
    await search('', all, []);
  });

  it('narrows the staff directory', async () => {
    await journey.openHomeTile('Service Staff');
    await button('Lakshmi Pawar').waitFor();
    await button('Add').click();
    const card = (name: string) =>
      journey.page.getByRole('group', { name, exact: true }).filter({ visible: true });
    await card('Kavita Jadhav').waitFor();
    await field('Search').fill('kavita');
    await card('Kavita Jadhav').waitFor();
    await card('Ganesh Patil').waitFor({ state: 'hidden' });
    await field('Search').fill('plumber');
    await card('Kavita Jadhav').waitFor({ state: 'hidden' });
    await noMatches('plumber');
    await field('Search').fill('');
    await card('Ganesh Patil').waitFor();
  });

  it('narrows the forum topics', async () => {
    await journey.page.goto(journey.system.url);
    await journey.page.getByRole('tab', { name: /Forum$/ }).click();
    await button('Gym opening hours').waitFor();
    await search('diwali', ['Diwali decorations for the lobby'], ['Gym opening hours']);
    await search('nothing of the kind', [], ['Diwali decorations for the lobby']);
    await noMatches('nothing of the kind');
  });
});

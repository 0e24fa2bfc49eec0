import { signedInJourney } from './journeys';

const journey = signedInJourney();
const { button, text, toast, waitForAnswer } = journey;
// The community stack from its home tab (the home screen has no header to open the drawer).
beforeAll(async () => {
  await journey.page.getByRole('tab', { name: /Forum$/ }).click();
  await journey.page.getByRole('tab', { name: 'Poll', exact: true }).waitFor();
});

const TOPIC = `Visitor parking rules ${Date.now()}`;

describe('a resident’s forum topic, from opening to closing', () => {
  it('lists the society’s topics, opened by several residents', async () => {
    await text('Gym opening hours').waitFor();
    await text('Diwali decorations for the lobby').waitFor();
    expect(await text('Ravi Kumar').count()).toBeGreaterThan(0);
  });

  it('adds a topic, which the list shows on return', async () => {
    await button('Add').click();
    await journey.page.getByLabel('Topic Name', { exact: true }).fill(TOPIC);
    await journey.page
      .getByLabel('Topic Description', { exact: true })
      .fill('Guests park in front of B.');
    await button('Add Forum').click();
    await toast('Forum topic added successfully.');
    await button(TOPIC).waitFor();
  });

  it('opens it, likes it and comments on it; the reloaded topic counts both', async () => {
    await button(TOPIC).click();
    await text('Guests park in front of B.').waitFor();
    await text('No comments found.').waitFor();
    expect(await text('0 Likes').isVisible()).toBe(true);

    await button('Like').click();
    await toast('You like this topic.');
    // The topic is read again: the new count, and the resident's like marked.
    await text('1 Likes').waitFor();
    await button('DisLike').waitFor();

    await journey.page
      .getByRole('textbox', { name: 'Comment' })
      .fill('Two visitor slots per flat?');
    const reloaded = waitForAnswer('getfullforumtopicbyid');
    await button('Send').click();
    await toast('Comment added successfully.');
    await reloaded;
    await text('Two visitor slots per flat?').waitFor();
    await text('1 Likes').waitFor();
    await text('1 Responses').waitFor();
    await button('DisLike').waitFor();
  });

  it('closes it after the confirmation; the topic then shows its status instead of the menu', async () => {
    await button('More options').click();
    await journey.page.getByRole('menuitem', { name: 'Close Topic' }).click();
    const sheet = journey.page
      .getByRole('dialog')
      .filter({ hasText: 'Do you want to close the topic?' });
    await sheet.getByText('Do you want to close the topic?').waitFor();
    await sheet.getByRole('button', { name: 'Yes Close' }).click();
    await toast('Forum topic closed successfully.');
    await sheet.waitFor({ state: 'detached' });
    await text('closed').waitFor();
    expect(await button('More options').count()).toBe(0);
  });

  it('offers no close or delete on an active topic another resident opened', async () => {
    await journey.page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
    await button('Diwali decorations for the lobby').click();
    await text(
      'Shall we pool money for lights and a rangoli in Block A lobby? Ideas welcome.',
    ).waitFor();
    expect(await button('More options').count()).toBe(0);
    expect(await text('active').count()).toBe(0);
  });
});

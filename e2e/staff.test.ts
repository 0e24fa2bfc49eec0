import { signedInJourney } from './journeys';

const journey = signedInJourney();
const { button, text, field, toast } = journey;
const staffCard = (name: string) => button(name);

/** The household's staff, reached afresh through the home screen's "Service Staff" tile. */
async function openServiceStaff() {
  await journey.openHomeTile('Service Staff');
  await staffCard('Lakshmi Pawar').waitFor();
}

async function writeReview(stars: string, remark: string) {
  await button('Add Review').click();
  await button('Save').waitFor();
  await journey.page
    .getByRole('radio', { name: stars, exact: true })
    .filter({ visible: true })
    .click();
  await field('Complaint Description').fill(remark);
  await button('Save').click();
  await toast('Thank you. Your review of Kavita Jadhav is saved.');
  await button('Save').waitFor({ state: 'detached' });
  await button('Remove Staff').waitFor();
}

const directoryCard = (name: string) =>
  journey.page.getByRole('group', { name, exact: true }).filter({ visible: true });

describe("a resident's service staff", () => {
  it('adds a member from the directory, who then shows in the household’s list', async () => {
    await openServiceStaff();
    expect(await staffCard('Ramesh Gupta').isVisible()).toBe(true);
    expect(await staffCard('Kavita Jadhav').count()).toBe(0);

    await button('Add').click();
    const kavita = directoryCard('Kavita Jadhav');
    await kavita.waitFor();
    expect(await kavita.getByText('Currently working in 0 house(s)').isVisible()).toBe(true);
    await kavita.getByRole('button', { name: 'Add', exact: true }).click();

    await field('Remarks').fill('Afternoons with Diya');
    await button('Add Staff To Unit').click();
    await toast('Kavita Jadhav is added to Block A - A-101.');
    await staffCard('Kavita Jadhav').waitFor();
  });

  it('writes a four-star review, then a second one from the same details screen', async () => {
    await staffCard('Kavita Jadhav').click();
    await text('Passcode').waitFor();
    await text('Block A - A-101').waitFor();

    await writeReview('4 stars', 'Gentle and patient with the children');
    await writeReview('2 stars', 'Came late twice this week');
  });

  it('shows both reviews with their stars among the member’s reviews', async () => {
    await openServiceStaff();
    await button('Add').click();
    await directoryCard('Kavita Jadhav')
      .getByRole('button', { name: 'Reviews', exact: true })
      .click();
    await text('Gentle and patient with the children').waitFor();
    expect(await text('Came late twice this week').isVisible()).toBe(true);
    const stars = (label: string) =>
      journey.page.getByRole('img', { name: label, exact: true }).filter({ visible: true }).count();
    expect(await stars('4 of 5 stars')).toBe(1);
    expect(await stars('2 of 5 stars')).toBe(1);
    expect(await text('No reviews found the staff').count()).toBe(0);
  });

  it('removes the member after the confirmation; the list no longer holds them', async () => {
    await openServiceStaff();
    await staffCard('Kavita Jadhav').click();
    await text('Passcode').waitFor();
    await button('Remove Staff').click();
    await text('Do you want to remove the staff').waitFor();
    await button('OK').click();
    await toast('Kavita Jadhav is removed from Block A - A-101.');
    await staffCard('Lakshmi Pawar').waitFor();
    await staffCard('Kavita Jadhav').waitFor({ state: 'detached' });
  });
});

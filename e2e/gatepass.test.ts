import { cardHolding } from './cards';
import { signedInJourney } from './journeys';

const journey = signedInJourney();
const { button, text, field, toast } = journey;

/** The pass list, reached afresh through the home screen's "Gate Pass" tile. */
async function openGatePasses() {
  await journey.openHomeTile('Gate Pass');
  await button('Add').waitFor();
  await button('Open menu').waitFor();
}

/** The card of a pass: the innermost block holding both the pass's control and its purpose. */
const passCard = (purpose: string) => cardHolding(journey.page, purpose, /^Gate pass /);

describe("a resident's gate passes", () => {
  it('issues an "In" pass to the household’s maid for a unit; the form closes on a listed active pass', async () => {
    await openGatePasses();
    await button('Add').click();
    const purpose = `Curtain fitting ${Date.now()}`;
    await field('Select Pass Type').selectOption({ label: 'In' });
    // The staff and unit pickers fill from the household's own lists.
    await field('Issued to').locator('option', { hasText: 'Lakshmi Pawar' }).waitFor({
      state: 'attached',
    });
    expect(await field('Issued to').locator('option').allTextContents()).toEqual([
      'Select Staff...',
      'Lakshmi Pawar',
      'Ramesh Gupta',
    ]);
    await field('Issued to').selectOption({ label: 'Lakshmi Pawar' });
    await field('Select Unit').locator('option', { hasText: 'Block B - B-301' }).waitFor({
      state: 'attached',
    });
    // A-201 is a unit the resident no longer holds: it is not offered.
    expect(await field('Select Unit').locator('option').allTextContents()).toEqual([
      'Select Unit...',
      'Block A - A-101',
      'Block B - B-301',
    ]);
    await field('Select Unit').selectOption({ label: 'Block B - B-301' });
    await field('Purpose').fill(purpose);
    await field('Description').fill('Two visits\nthis week');
    await button('Invite').click();

    await toast(/^Gate pass GP-\d{6} issued to Lakshmi Pawar\.$/);
    await field('Purpose').waitFor({ state: 'detached' });
    const card = passCard(purpose);
    await card.waitFor();
    expect(await card.getByText('active', { exact: true }).isVisible()).toBe(true);
    expect(await card.getByText('Lakshmi Pawar', { exact: true }).isVisible()).toBe(true);
    expect(await card.getByText('Block B', { exact: true }).isVisible()).toBe(true);
  });

  it('deletes that pass only after the confirmation and shows it "deleted" back in the list', async () => {
    const card = passCard('Curtain fitting');
    await card.click();
    await text('Block B - B-301').waitFor();
    expect(await text('Two visits\nthis week').isVisible()).toBe(true);

    await button('Delete').click();
    await text('Are you sure you want to delete the pass?').waitFor();
    await button('Cancel').click();
    await text('Are you sure you want to delete the pass?').waitFor({ state: 'detached' });
    expect(await button('Delete').isVisible()).toBe(true);

    await button('Delete').click();
    await button('OK').click();
    await toast(/^Gate pass GP-\d{6} deleted\.$/);
    await button('Delete').waitFor({ state: 'detached' });
    await card.getByText('deleted', { exact: true }).waitFor();

    // Until the pass is read again, the screen holds the one opened before the deletion.
    const readAgain = journey.waitForAnswer('getgatepassbyid');
    await card.click();
    await readAgain;
    await text('Block B - B-301').waitFor();
    await button('Delete').waitFor({ state: 'detached' });
  });
});

import { signedInJourney } from './journeys';

const journey = signedInJourney();
const { button, text, waitForAnswer } = journey;
beforeAll(() => journey.openDrawerEntry(/Payments$/));

describe('a resident’s dues and account statement', () => {
  it('shows what the default unit owes and its invoices, paid or not', async () => {
    await text('Total Due').waitFor();
    await text('5150').waitFor();
    for (const invoice of ['INV-A101-03', 'INV-A101-02', 'INV-A101-01'])
      await text(invoice).waitFor();
    for (const status of ['Unpaid', 'Partly Paid', 'Paid']) await text(status).waitFor();
  });

  it('shows this financial year’s ledger between its opening and closing balances', async () => {
    await button('Statement').click();
    // The drawer's head names her too; the statement's head is the row after its title.
    await text('Account Statement for ').locator('..').getByText('Asha Mehta').waitFor();
    await text('Opening Balance').waitFor();
    await text('Closing Balance').waitFor();
    // Today's bill is always in the period, and the closing balance is all the unit owes.
    await text('Maintenance for this month with clubhouse use').waitFor();
    expect(await text('5150').count()).toBeGreaterThan(0);
  });

  it('takes in earlier transactions when the period starts earlier', async () => {
    const answered = waitForAnswer('getmyaccountstatement');
    await journey.page.getByLabel('From', { exact: true }).fill('2020-04-01');
    await answered;
    await text('Maintenance for the month before last').waitFor();
    expect(await button('View').count()).toBe(5);
  });

  it('opens a transaction’s document with "Download"', async () => {
    // The opener hands the address to a new browser tab, which asks the service for the file.
    const asked = journey.page
      .context()
      .waitForEvent('request', (req) => req.url().startsWith(`${journey.system.url}/files/`));
    const answered = waitForAnswer('downloadinvoicebytxid');
    await button('Download').last().click();
    const answer = (await (await answered).json()) as { statuscode: number; responsedata: string };
    const request = await asked;
    expect(answer.statuscode).toBe(200);
    expect(request.url()).toBe(answer.responsedata);
    expect(request.isNavigationRequest()).toBe(true);
    for (const tab of journey.page.context().pages()) if (tab !== journey.page) await tab.close();
  });

  it('"View" opens the invoice with its line items', async () => {
    await button('View').last().click();
    await text('INV-A101-03').waitFor();
    await text('Line Items').waitFor();
    for (const line of [
      'Maintenance charge',
      'Sinking fund',
      'Water charges',
      'Clubhouse booking',
    ]) {
      await text(line).waitFor();
    }
    await text('3200').waitFor();
  });
});

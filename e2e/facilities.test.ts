import dayjs from 'dayjs';

import { signedInJourney } from './journeys';

const TOMORROW = dayjs().add(1, 'day').format('YYYY-MM-DD');

const journey = signedInJourney();
const { button, text, toast } = journey;
/** A time slot: one choice among the day's slots. */
const slot = (name: string) =>
  journey.page.getByRole('radio', { name, exact: true }).filter({ visible: true });
beforeAll(() => journey.openDrawerEntry(/Facilities$/));

describe('a resident books a facility slot and cancels it', () => {
  const booking = `Clubhouse Hall, ${TOMORROW}`;

  it('lists the household’s bookings', async () => {
    await button(`Clubhouse Hall, ${dayjs().add(5, 'day').format('YYYY-MM-DD')}`).waitFor();
    await button(`Tennis Court, ${dayjs().subtract(3, 'day').format('YYYY-MM-DD')}`).waitFor();
  });

  it('picks a facility for tomorrow and offers only its active slots', async () => {
    await button('Add').click();
    await journey.page.getByLabel('Facility Date', { exact: true }).fill(TOMORROW);
    await button(booking).click();
    await text('Available Slots').waitFor();
    for (const time of ['10:00 - 12:00', '12:00 - 14:00', '18:00 - 22:00'])
      await slot(time).waitFor();
    expect(await slot('14:00 - 16:00').count()).toBe(0);
  });

  it('books the chosen slot and finds it among the bookings', async () => {
    await slot('12:00 - 14:00').click();
    await button('Proceed').click();
    await text(TOMORROW).waitFor();
    await text('Clubhouse').waitFor();
    await journey.page
      .getByLabel('Select One', { exact: true })
      .selectOption({ label: 'Personal Booking' });
    await journey.page.getByLabel('Remarks', { exact: true }).fill('Family dinner');
    await button('Book Facility').click();
    await toast(`Clubhouse Hall booked for ${TOMORROW}, 12:00 - 14:00.`);
    await button(booking).waitFor();
  });

  it('opens the booking and cancels it with a reason', async () => {
    await button(booking).click();
    await text('Family dinner').waitFor();
    await text('Confirmed').waitFor();
    await button('Cancel Booking').click();
    await journey.page.getByLabel('Reason for Cancel', { exact: true }).fill('Guests cannot come');
    await button('Cancel Booking').click();
    const dialog = journey.page
      .getByRole('dialog')
      .filter({ hasText: 'Are you sure you want to cancel the booking?' });
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await toast('Your booking has been cancelled.');
    await button(`Clubhouse Hall, ${dayjs().add(5, 'day').format('YYYY-MM-DD')}`).waitFor();
    expect(await button(booking).count()).toBe(0);
  });

  it('shows a slot that the day’s bookings fill as full, and it cannot be chosen', async () => {
    const day = dayjs().add(5, 'day').format('YYYY-MM-DD');
    await button('Add').click();
    await journey.page.getByLabel('Facility Date', { exact: true }).fill(day);
    const details = journey.waitForAnswer('getfacilitydetailbyfacilityid');
    await button(`Clubhouse Hall, ${day}`).click();
    expect((await details).request().postData()).toContain(`facilitydate=${day}`);
    // The household's own booking of that day holds the clubhouse's only place at 10:00.
    const full = slot('10:00 - 12:00 Full');
    await full.waitFor();
    expect(await full.getAttribute('aria-disabled')).toBe('true');
    await full.click({ force: true });
    await slot('12:00 - 14:00').waitFor();
    expect(await button('Proceed').count()).toBe(0);
    await slot('12:00 - 14:00').click();
    await button('Proceed').waitFor();
  });
});

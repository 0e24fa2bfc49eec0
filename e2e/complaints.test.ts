import { cardNamed, complaintName } from './cards';
import { signedInJourney } from './journeys';

const journey = signedInJourney();
const { button, text, field, toast } = journey;

/** A shown complaint card's control, by the name that sums the card up. */
const complaint = (name: RegExp) =>
  journey.page.getByRole('button', { name }).filter({ visible: true });

// A one-pixel PNG, enough for the service to store and serve it as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The complaint list, reached afresh through the home screen's "Complaints" tile. */
async function openComplaints() {
  await journey.openHomeTile('Complaints');
  await button('Add').waitFor();
  // The list's header offers the side drawer.
  await button('Open menu').waitFor();
}

async function uploadPicture(control: 'Take Photo' | 'Upload file', name: string) {
  const chooser = journey.page.waitForEvent('filechooser');
  await text(control).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await text('Uploaded File').waitFor();
}

describe("a resident's complaints", () => {
  it.each([
    ['Complaint', 'Plumbing', 'Take Photo'],
    ['Suggestion', 'Common Areas', 'Upload file'],
    ['Request', 'Electrical', 'Upload file'],
  ] as const)(
    'raises a %s with a category and a picture, sees it listed "Open" and its details',
    async (nature, category, control) => {
      await openComplaints();
      const description = `${nature} raised from the browser`;
      await button('Add').click();
      await field('Select Complaint Nature').selectOption({ label: nature });
      await field('Select Complaint Type').selectOption({ label: 'Personal' });
      await field('Select Category').selectOption({ label: category });
      await field('Select Priority').selectOption({ label: 'Yes' });
      await field('Complaint Description').fill(description);
      await uploadPicture(control, `${nature.toLowerCase()}.png`);
      await journey.page
        .getByRole('link', { name: /\/files\// })
        .filter({ visible: true })
        .waitFor();
      await button('Add Complaint').click();

      await toast(`${nature} added successfully.`);
      await field('Select Complaint Nature').waitFor({ state: 'detached' });
      const name = complaintName('Asha Mehta', 'Open', description);
      await complaint(name).waitFor();
      const card = cardNamed(journey.page, name);
      expect(await card.getByText('Open', { exact: true }).isVisible()).toBe(true);

      await complaint(name).click();
      await text('Complaint Nature').waitFor();
      await text(nature).waitFor();
      await text(category).waitFor();
      await text('Assigned To').waitFor();
      // The picture is loaded from the address the service gave the upload.
      const picture = journey.page.getByAltText('Complaint picture').filter({ visible: true });
      await picture.waitFor();
      expect(await picture.getAttribute('src')).toMatch(
        new RegExp(`^${journey.system.url}/files/`),
      );
      await journey.page.waitForFunction(
        () =>
          (document.querySelector('img[alt="Complaint picture"]') as HTMLImageElement | null)
            ?.naturalWidth,
      );
    },
  );

  it('finds a community complaint under the "Community" tab, apart from the personal ones', async () => {
    await openComplaints();
    const community = 'The side gate is left open at night.';
    await text('The lift stops between the first and second floor.').waitFor();
    expect(await text(community).count()).toBe(0);
    const asked = journey.waitForAnswer('getallmycomplaints');
    await journey.page.getByRole('tab', { name: 'Community' }).click();
    await asked;
    await text(community).waitFor();
    expect(await text('The lift stops between the first and second floor.').count()).toBe(0);
    await journey.page.getByRole('tab', { name: 'Personal' }).click();
    await text('The lift stops between the first and second floor.').waitFor();
  });

  it('adds a comment to an open complaint and shows it in the history timeline', async () => {
    await openComplaints();
    await complaint(
      complaintName('Asha Mehta', 'Open', 'Water is leaking from the ceiling'),
    ).click();
    await button('Add Comment').click();
    const comment = 'Still dripping, checked again this morning';
    await field('Complaint Description').fill(comment);
    await button('Update Description').click();
    await field('Complaint Description').waitFor({ state: 'detached' });
    await button('View History').click();
    await text(comment).waitFor();
    await text('Complaint raised.').waitFor();
    expect(await text('Current Status: Open').count()).toBe(2);
  });

  it('offers no comment on a closed complaint, only its history', async () => {
    await openComplaints();
    await complaint(complaintName('Asha Mehta', 'Closed', 'The stairway lights')).click();
    await button('View History').waitFor();
    await text('Closed').waitFor();
    expect(await button('Add Comment').count()).toBe(0);
    await button('View History').click();
    await text('Timers fitted on every floor.').waitFor();
    await text('Current Status: Closed').waitFor();
  });
});

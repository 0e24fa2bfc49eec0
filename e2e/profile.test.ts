import { connect } from '../server/src/db/open';

import { signedInJourney } from './journeys';

const journey = signedInJourney();

const GREEN = 'rgb(0, 128, 0)';
const RED = 'rgb(255, 0, 0)';

// A small PDF, enough for the service to store it as a document.
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

const button = (name: string) => journey.page.getByRole('button', { name, exact: true });
const field = (label: string) => journey.page.getByLabel(label, { exact: true });

/** The background colour of the toast showing `text`, once it shows. */
async function toast(text: string | RegExp): Promise<string> {
  const bar = journey.page.getByRole('alert').filter({ hasText: text }).first();
  await bar.waitFor();
  return bar.evaluate((node) => getComputedStyle(node).backgroundColor);
}

/** The profile menu: the home tabs' "Profile" tab, which also returns its stack to the menu. */
async function openProfileMenu() {
  await journey.page.getByRole('tab', { name: /Profile$/ }).click();
  await button('My Details').waitFor();
}

describe("the resident's profile", () => {
  it('shows the details, and an edited mobile number once the form returns', async () => {
    await openProfileMenu();
    await button('My Details').click();
    await journey.page
      .getByText('Flat A-101, Velmora Heights, Baner Road, Pune, Maharashtra, 411045, India')
      .waitFor();
    await button('Edit Profile').click();
    // The form starts from the kept address, not from made-up values.
    expect(await field('Address Line 1').inputValue()).toBe('Flat A-101, Velmora Heights');
    expect(await field('City').inputValue()).toBe('Pune');
    await field('Mobile').fill('9876501234');
    await button('Update Profile').click();
    expect(await toast(/updated/i)).toBe(GREEN);
    await button('Edit Profile').waitFor();
    await journey.page.getByText('9876501234', { exact: true }).waitFor();
    expect(await journey.page.getByLabel('Address Line 1').count()).toBe(0);
    await journey.page
      .getByText('Flat A-101, Velmora Heights, Baner Road, Pune, Maharashtra, 411045, India')
      .waitFor();
  });

  it('adds a family member and lists them', async () => {
    await openProfileMenu();
    await button('Family Members').click();
    await journey.page.getByText('Rohan Mehta', { exact: true }).waitFor();
    await button('Add').click();
    await field('First Name').fill('Kavya');
    await field('Last Name').fill('Mehta');
    const email = `kavya.${Date.now()}@example.org`;
    await field('Email').fill(email);
    await field('Mobile Number').fill('9820077777');
    await field('Country').selectOption({ label: 'India' });
    await field('Datet Of Birth').fill('2012-08-15');
    await field('Select Gender').selectOption({ label: 'Female' });
    await field('Select Relationship').selectOption({ label: 'Family of Owner' });
    await field('Is Residing').selectOption({ label: 'Yes' });
    await button('Add Member').click();
    expect(await toast(/added/i)).toBe(GREEN);
    await journey.page.getByText('Kavya Mehta', { exact: true }).waitFor();
    await button('Add').waitFor();
    const db = await connect(journey.system.database, 1);
    try {
      expect(await db.prepare('SELECT dob FROM residents WHERE email = ?').get(email)).toEqual({
        dob: '2012-08-15',
      });
    } finally {
      await db.close();
    }
  });

  it('adds a document with an uploaded file, shows its card, and deletes it after asking', async () => {
    await openProfileMenu();
    await button('Documents').click();
    await button('Add').waitFor();
    const listAddress = journey.page.url();
    expect(listAddress).toMatch(/\/documents\/\d+(\?|$)/);
    await button('Add').click();
    await field('Select Document Type').selectOption({ label: 'Voter Card' });
    const chooser = journey.page.waitForEvent('filechooser');
    await journey.page.getByText('Upload file', { exact: true }).click();
    await (await chooser).setFiles({ name: 'voter.pdf', mimeType: 'application/pdf', buffer: PDF });
    await journey.page.getByText('Uploaded File', { exact: true }).waitFor();
    await field('Description').fill('Voter card of Asha');
    await button('Add Document').click();
    expect(await toast('Document added successfully.')).toBe(GREEN);
    await journey.page.getByText('Voter card of Asha', { exact: true }).waitFor();
    // Back on the list it came from, under the same address.
    expect(journey.page.url()).toBe(listAddress);

    await button('Delete Voter Card').click();
    await journey.page.getByText("Do you want to delete the 'Voter Card' document!!").waitFor();
    await button('Cancel').click();
    await journey.page.getByText('Voter card of Asha', { exact: true }).waitFor();
    await button('Delete Voter Card').click();
    await button('OK').click();
    expect(await toast(/deleted/i)).toBe(GREEN);
    await journey.page
      .getByText('Voter card of Asha', { exact: true })
      .waitFor({ state: 'detached' });
  });

  it('refuses a wrong current password, takes the right one, and the new one signs in', async () => {
    await openProfileMenu();
    await button('Change Password').click();
    await field('Old Password').fill('not-the-password');
    await field('New Password').fill('brand-new-secret');
    await field('Confirm Password').fill('brand-new-secret');
    await button('Change Password').click();
    expect(await toast(/current password/i)).toBe(RED);

    await field('Old Password').fill(journey.system.demoPassword);
    await button('Change Password').click();
    expect(await toast(/changed/i)).toBe(GREEN);
    // A changed password leaves nothing of itself in the form.
    for (const label of ['Old Password', 'New Password', 'Confirm Password']) {
      await journey.page.waitForFunction(
        (name) =>
          [...document.querySelectorAll('input')].some(
            (input) => input.getAttribute('aria-label') === name && input.value === '',
          ),
        label,
      );
    }

    await openProfileMenu();
    await button('Logout').click();
    await button('Yes, Log me out').click();
    await button('LOGIN').waitFor();
    await journey.system.signInAs(journey.page, 'asha@example.org', 'brand-new-secret');
    await openProfileMenu();
    await journey.page.getByText('asha@example.org', { exact: true }).waitFor();
  });
});

import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { until } from '../testkit/until';
import { complaintName, visitorName } from './cards';
import { signedInJourney } from './journeys';

const journey = signedInJourney();
const { button, text } = journey;

const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Why axe-core could not judge a text's contrast, where the cause is something drawn over it: a
// layer left over the screen hides the text from the rule as surely as from a resident's eye. (A
// text cut by the edge of a scrolled list is reported apart, as partly obscured.)
const COVERED = ['bgOverlap'];

/**
 * What axe-core, run in the page, finds wrong with what is shown: one line per rule broken, and
 * one for the texts whose contrast it could not judge for something drawn over them (unless the
 * screen is `covered` on purpose, under an open drawer or menu).
 */
async function violations(page: Page, covered = false): Promise<string[]> {
  if (!(await page.evaluate('typeof axe !== "undefined"')))
    await page.addScriptTag({ content: AXE });
  const unjudged = covered ? '[]' : JSON.stringify(COVERED);
  // Given as text: the test runner's transform would otherwise rewrite the function it sends.
  return page.evaluate(`axe.run().then((r) => {
    const targets = (nodes) => nodes.map((n) => n.target.join(' ')).join(', ');
    const hidden = r.incomplete
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes)
      .filter((n) => n.any.some((check) => ${unjudged}.includes(check.data?.messageKey)));
    return r.violations
      .map((v) => v.id + ': ' + targets(v.nodes))
      .concat(hidden.length ? ['color-contrast, covered: ' + targets(hidden)] : []);
  })`);
}

const open = (path: string) => journey.page.goto(`${journey.system.url}${path}`);
const title = (shown: string) => text(shown).first().waitFor();
const card = (name: RegExp) => journey.page.getByRole('button', { name }).filter({ visible: true });

const complaint = () =>
  card(complaintName('Asha Mehta', 'Open', 'Water is leaking from the ceiling')).first();

/** Each main screen, reached as a resident reaches it, and what shows it has loaded. */
const SCREENS: [string, () => Promise<void>][] = [
  [
    'home',
    async () => {
      await open('/');
      await button('Recent visitor').waitFor();
      // The home screen drawn from the device comes first; the tabs come with the app itself.
      await journey.page.getByRole('tab', { name: 'Profile' }).waitFor();
    },
  ],
  [
    'the drawer, open',
    async () => {
      await open('/');
      await journey.page.getByRole('tab', { name: /Forum$/ }).click();
      await button('Open menu').click();
      await button('Close drawer').waitFor();
    },
  ],
  [
    'visitors',
    async () => {
      await open('/visitors');
      await card(visitorName('Imran Sheikh')).first().waitFor();
    },
  ],
  [
    'a visitor',
    async () => {
      await card(visitorName('Imran Sheikh')).first().click();
      await title('Visitor Details');
    },
  ],
  [
    'the visitor form',
    async () => {
      await open('/visitors/new');
      await title('Add Visitor');
    },
  ],
  [
    'gate passes',
    async () => {
      await open('/gate-passes');
      await card(/^Gate pass /)
        .first()
        .waitFor();
    },
  ],
  [
    'a gate pass',
    async () => {
      await card(/^Gate pass /)
        .first()
        .click();
      await title('Gate Pass Details');
    },
  ],
  [
    'the gate pass form',
    async () => {
      await open('/gate-passes/new');
      await title('Add GatePass');
    },
  ],
  [
    'complaints',
    async () => {
      await open('/complaints');
      await complaint().waitFor();
    },
  ],
  [
    'a complaint',
    async () => {
      await complaint().click();
      await title('Complaint Details');
    },
  ],
  [
    'the complaint form',
    async () => {
      await open('/complaints/new');
      await title('Add Complaint');
    },
  ],
  [
    'service staff',
    async () => {
      await open('/staff');
      await button('Lakshmi Pawar').waitFor();
    },
  ],
  [
    'a staff member',
    async () => {
      await button('Lakshmi Pawar').click();
      await text('Passcode').waitFor();
    },
  ],
  [
    'the review form',
    async () => {
      await button('Add Review').click();
      await button('Save').waitFor();
    },
  ],
  [
    'the staff directory',
    async () => {
      await open('/staff/directory');
      await journey.page.getByRole('group', { name: 'Kavita Jadhav' }).waitFor();
    },
  ],
  [
    'payments',
    async () => {
      await open('/payments');
      await button('Statement').waitFor();
    },
  ],
  [
    'the statement',
    async () => {
      await button('Statement').click();
      await title('Account Statement');
    },
  ],
  [
    'an invoice',
    async () => {
      await button('View').last().click();
      await text('Line Items').waitFor();
    },
  ],
  [
    'units',
    async () => {
      await open('/units');
      await button('Block B').waitFor();
    },
  ],
  [
    'the unit form',
    async () => {
      await button('Block B').click();
      await button('Update Unit').waitFor();
    },
  ],
  [
    'facility bookings',
    async () => {
      await open('/facilities');
      await title('My Facilities');
    },
  ],
  [
    'a booking',
    async () => {
      await card(/^Clubhouse Hall, /)
        .first()
        .click();
      await button('Cancel Booking').waitFor();
    },
  ],
  [
    'available facilities',
    async () => {
      await open('/facilities/available');
      await card(/^Clubhouse Hall/).waitFor();
    },
  ],
  [
    'a facility with a slot chosen',
    async () => {
      await card(/^Clubhouse Hall/).click();
      const slot = journey.page.getByRole('radio', { name: /^\d\d:\d\d - \d\d:\d\d$/ });
      await slot.first().click();
      await button('Proceed').waitFor();
    },
  ],
  [
    'the booking form',
    async () => {
      await button('Proceed').click();
      await text('Facility Category').waitFor();
    },
  ],
  [
    'notices',
    async () => {
      await open('/notices');
      await button('Annual general meeting').waitFor();
    },
  ],
  [
    'a notice',
    async () => {
      await button('Annual general meeting').click();
      await title('Details');
    },
  ],
  [
    'profile',
    async () => {
      await open('/profile');
      await title('Profile');
    },
  ],
  [
    'my details',
    async () => {
      await button('My Details').click();
      await button('Edit Profile').waitFor();
    },
  ],
  [
    'the profile form',
    async () => {
      await button('Edit Profile').click();
      await button('Update Profile').waitFor();
    },
  ],
  [
    'family members',
    async () => {
      await open('/profile');
      await button('Family Members').click();
      await text('Rohan Mehta').waitFor();
    },
  ],
  [
    'the family member form',
    async () => {
      await button('Add').click();
      await button('Add Member').waitFor();
    },
  ],
  [
    'documents',
    async () => {
      await open('/profile');
      await button('Documents').click();
      await text('Aadhar card of Asha Mehta').waitFor();
    },
  ],
  [
    'the document form',
    async () => {
      await button('Add').click();
      await button('Add Document').waitFor();
    },
  ],
  [
    'the password form',
    async () => {
      await open('/profile');
      await button('Change Password').click();
      await journey.page.getByLabel('Old Password', { exact: true }).waitFor();
    },
  ],
  [
    'notification settings',
    async () => {
      await open('/profile');
      await button('Notifications').click();
      await journey.page.getByRole('heading', { name: 'Notifications' }).waitFor();
    },
  ],
  [
    'forum topics',
    async () => {
      await open('/forum');
      await button('Gym opening hours').waitFor();
    },
  ],
  [
    'a topic',
    async () => {
      await button('Gym opening hours').click();
      await title('View Forum Details');
    },
  ],
  [
    "a topic's menu, open",
    async () => {
      await button('More options').click();
      await journey.page.getByRole('menuitem', { name: 'Close Topic' }).waitFor();
    },
  ],
  [
    'the topic form',
    async () => {
      await open('/forum/new-topic');
      await title('Add Forum');
    },
  ],
  [
    'polls',
    async () => {
      await open('/forum/polls');
      await journey.page.getByRole('tab', { name: 'Poll', selected: true }).waitFor();
    },
  ],
  [
    'a poll',
    async () => {
      await button('Colour for the Block A lobby').click();
      await text('Sage green').waitFor();
    },
  ],
  [
    'the poll form',
    async () => {
      await open('/forum/new-poll');
      await title('Add Poll');
    },
  ],
];

// An open drawer or menu lies over the screen: what lies under it is not for reading meanwhile.
const UNDER_A_LAYER = new Set(['the drawer, open', "a topic's menu, open"]);

describe('assistive technology', () => {
  it('finds nothing wrong on the sign-in screen', async () => {
    const page = await journey.system.newPage();
    try {
      await page.goto(journey.system.url);
      await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
      expect(await violations(page)).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it.each(SCREENS)('finds nothing wrong on %s', async (screen, reach) => {
    await reach();
    expect(await violations(journey.page, UNDER_A_LAYER.has(screen))).toEqual([]);
  });

  it('leaves no layer of the closed drawer over the screen', async () => {
    await open('/');
    await journey.page.getByRole('tab', { name: /Forum$/ }).click();
    const topic = button('Gym opening hours');
    await topic.waitFor();
    // Clear of the tab bar, which lies over the foot of the list.
    await topic.evaluate((control) => control.scrollIntoView({ block: 'center' }));
    const box = await topic.boundingBox();
    if (!box) throw new Error('The topic is shown');
    // The drawer's dimming layer, drawn at all (however transparent, and whether or not it takes
    // presses), and what lies on top at the middle of the topic.
    const layerDrawn = `[...document.querySelectorAll('button[aria-label="Close drawer"]')].some((b) => b.getClientRects().length > 0)`;
    const onTop = `document.elementsFromPoint(${box.x + box.width / 2}, ${box.y + box.height / 2})[0]?.getAttribute('aria-label')`;

    await button('Open menu').click();
    await button('Close drawer').waitFor();
    expect(await journey.page.evaluate(layerDrawn)).toBe(true);

    await button('Close drawer').click();
    await button('Close drawer').waitFor({ state: 'detached' });
    await button('Visitors').waitFor({ state: 'detached' });
    expect(await journey.page.evaluate(layerDrawn)).toBe(false);
    expect(await journey.page.evaluate(onTop)).toBe('Gym opening hours');
  });

  it('draws captions and tab labels at the caption size, and the e-mail as a value', async () => {
    await open('/');
    await journey.page.getByRole('tab', { name: /Profile$/ }).click();
    await button('My Details').waitFor();
    const face = (shown: string) =>
      text(shown)
        .first()
        .evaluate((node) => {
          const style = getComputedStyle(node);
          return { size: style.fontSize, weight: style.fontWeight, colour: style.color };
        });
    expect(await face('Passcode')).toEqual({
      size: '14px',
      weight: '500',
      colour: 'rgb(112, 112, 112)',
    });
    expect(await face('asha@example.org')).toMatchObject({ size: '16px', weight: '600' });
    for (const label of ['Forum', 'Profile']) expect((await face(label)).size).toBe('14px');
  });

  it('passes over the closed drawer from the keyboard, and keeps the focus in the open one', async () => {
    await open('/visitors/new');
    await title('Add Visitor');
    await journey.page.getByLabel('Visitor Name', { exact: true }).waitFor();
    // Where the focus is: inside the drawer's panel or not, and whether it can be seen there.
    const focus = () =>
      journey.page.evaluate(() => {
        const at = document.activeElement;
        const box = at?.getBoundingClientRect();
        return {
          inDrawer: !!at?.closest('[data-testid="drawer-panel"]'),
          inView:
            !!box && box.width > 0 && box.right > 0 && box.left < window.innerWidth && box.top >= 0,
          name: at?.getAttribute('aria-label') ?? at?.textContent ?? '',
        };
      });
    const seen: { inDrawer: boolean; inView: boolean; name: string }[] = [];
    for (let press = 0; press < 4; press += 1) {
      await journey.page.keyboard.press('Tab');
      seen.push(await focus());
    }
    expect(seen.filter((at) => at.inDrawer || !at.inView)).toEqual([]);

    await open('/visitors');
    await button('Open menu').click();
    await button('Close drawer').waitFor();
    await button('Visitors').waitFor();
    const inside: boolean[] = [];
    for (let press = 0; press < 14; press += 1) {
      await journey.page.keyboard.press('Tab');
      inside.push((await focus()).inDrawer);
    }
    expect(inside.every(Boolean)).toBe(true);
    await journey.page.keyboard.press('Shift+Tab');
    expect((await focus()).inDrawer).toBe(true);
    await button('Close drawer').click();
    await button('Close drawer').waitFor({ state: 'detached' });
  });

  it('leaves no layer of a closed menu over the screen', async () => {
    await open('/forum');
    await button('Gym opening hours').click();
    await title('View Forum Details');
    const covered = async () =>
      (await violations(journey.page)).filter((found) =>
        found.startsWith('color-contrast, covered'),
      );
    expect(await covered()).toEqual([]);

    // Open, the menu lays its backdrop over the topic, and the check sees it.
    await button('More options').click();
    const item = journey.page.getByRole('menuitem', { name: 'Close Topic' });
    await item.waitFor();
    expect(await covered()).toHaveLength(1);

    // A press beside the menu closes it: nothing of it stays over the topic.
    await journey.page.mouse.click(5, (journey.page.viewportSize()?.height ?? 600) - 5);
    await item.waitFor({ state: 'detached' });
    await until(async () => (await covered()).length === 0, 'the topic is uncovered');
    await button('More options').waitFor();
  });

  it('names a back button after the screen it leads to', async () => {
    const back = (to: string) => journey.page.getByLabel(`${to}, back`, { exact: true });
    await open('/staff');
    await button('Lakshmi Pawar').click();
    await back('Service Staff').waitFor();
    await open('/');
    await text('Block A 1').click();
    await back('Home').waitFor();
    expect(await journey.page.getByLabel(/HomeScreen/).count()).toBe(0);
  });

  it('names the dialog and keeps the focus in it only while it is open', async () => {
    await open('/staff');
    await button('Lakshmi Pawar').click();
    await button('Remove Staff').click();
    await journey.page.getByRole('dialog', { name: 'Are you sure?' }).waitFor();
    const inDialog = `!!document.activeElement?.closest('[role=dialog]')`;
    for (let i = 0; i < 6; i += 1) {
      await journey.page.keyboard.press('Tab');
      expect(await journey.page.evaluate(inDialog)).toBe(true);
    }
    await button('Cancel').click();
    await journey.page.getByRole('dialog').waitFor({ state: 'detached' });
    await journey.page.keyboard.press('Tab');
    expect(await journey.page.evaluate(inDialog)).toBe(false);
    expect(await journey.page.evaluate(`document.activeElement !== document.body`)).toBe(true);
  });
});

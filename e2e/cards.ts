import type { Locator, Page } from 'playwright-core';

/**
 * A shown card by the name of its control: the innermost block holding the control, which holds
 * the card's text too (the control is laid over the card, apart from its text).
 */
export function cardNamed(page: Page, name: string | RegExp): Locator {
  const control = page.getByRole('button', { name, exact: typeof name === 'string' });
  return page.locator('div').filter({ has: control }).filter({ visible: true }).last();
}

/** A shown card by a text it holds, whose control's name matches `named`. */
export function cardHolding(page: Page, text: string, named: RegExp): Locator {
  const control = page.getByRole('button', { name: named });
  return page
    .locator('div')
    .filter({ has: control, hasText: text })
    .filter({ visible: true })
    .last();
}

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The name a complaint card's control is given, as a screen reader reads it out: who raised it,
 * its status, and the opening words of its description (`opening`, or as much of it as it names).
 */
export function complaintName(raisedBy: string, status: string, opening: string): RegExp {
  return new RegExp(`^${literally(raisedBy)}, ${literally(status)}, ${literally(opening)}`);
}

/** The name of a visitor card's control: the visitor's name, then the visit type, status, date. */
export function visitorName(visitor: string): RegExp {
  return new RegExp(`^${literally(visitor)}, `);
}

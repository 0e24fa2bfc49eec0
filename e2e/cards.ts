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

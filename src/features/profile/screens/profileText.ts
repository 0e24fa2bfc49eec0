/*
 * Turns a loaded profile into label and value lines ready for the details screen. Dates are
 * formatted and chosen empty fields become a dash first; capitalizing runs last, over each value,
 * and leaves a dash as it is.
 */
import { DISPLAY_DATE_FORMAT, DISPLAY_DATE_TIME, formatDate } from '@/ui/dateFormats';

import type { ProfileDetail } from '../records';

type Shown = string | number | null | undefined;

/** The first letter of every blank-separated word in capitals; the rest as given. */
export function capitalizeWords(value: Shown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/(^|\s)(\S)/g, (_m, gap: string, first: string) => {
    return gap + first.toUpperCase();
  });
}

/**
 * Compares explicitly rather than by truthiness, so the number 0 is kept.
 */
const orDash = (value: Shown) =>
  value === null || value === undefined || value === '' ? '-' : value;

function shownDate(value: Shown, pattern: string): string {
  if (value === null || value === undefined || value === '') return '-';
  // A text that cannot be read as a date is shown as it came, not as 'Invalid Date'.
  const text = formatDate(String(value), pattern);
  return text === 'Invalid Date' ? String(value) : text;
}

export interface DetailLine {
  label: string;
  value: string;
  variant: 'h3' | 'p';
}

/** The profile details, in the order they are shown, each ready to display. */
export function profileLines({ profilemaster: m, membersmapping }: ProfileDetail): DetailLine[] {
  const mapping = membersmapping ?? undefined;
  const block = mapping ? `${mapping.blockname ?? ''} - ${mapping.unitno ?? ''}` : null;
  const lines: [string, Shown][] = [
    ['Full Name', m.fullname],
    ['Email', m.email],
    ['Mobile', m.mobile],
    ['Alternate Mobile', orDash(m.alternate_mobile)],
    ['Status', m.status],
    ['Country', m.countrycode],
    ['Date Of Birth', shownDate(m.dob, DISPLAY_DATE_FORMAT)],
    ['Gender', m.gender],
    ['Passcode', m.passcode],
    ['User Address', orDash(m.userAddress)],
    ['Block Name', orDash(block)],
    ['Is Residing', mapping?.isresiding],
    ['Joined on', shownDate(mapping?.joinedon, DISPLAY_DATE_TIME)],
    ['Relationship', orDash(mapping?.relationship)],
  ];
  // The heading style goes to the first line by position, so reordering moves it. A null that
  // skipped orDash, such as a missing e-mail, becomes an empty text here.
  return lines.map(([label, value], index) => ({
    label,
    value: capitalizeWords(value),
    variant: index === 0 ? 'h3' : 'p',
  }));
}

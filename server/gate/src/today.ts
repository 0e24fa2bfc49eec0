import { el, timeOf } from './dom';
import { laterRow } from './rowOrder';
import { type DeskRow, PURPOSES } from './types';

const newestFirst = (a: DeskRow, b: DeskRow) =>
  b.announcedat - a.announcedat || b.recordid - a.recordid;

export type TodayHooks = {
  /** The guard pressed "Left" on a visitor's row. */
  onLeft(row: DeskRow): void;
  /** How many rows wait for the household's answer, after each change. */
  onWaiting(count: number): void;
};

const ANSWERED = new Set<DeskRow['gatestatus']>(['approved', 'rejected']);

/** The guard's search: a part of the name, the unit or the mobile number. */
export function matchesSearch(row: DeskRow, search: string): boolean {
  const words = search.trim().toLowerCase();
  if (words === '') return true;
  const digits = words.replace(/\D/g, '');
  return (
    row.visitor_name.toLowerCase().includes(words) ||
    row.unit.toLowerCase().includes(words) ||
    (digits !== '' &&
      digits === words.replace(/[\s+-]/g, '') &&
      row.visitor_mobileno.replace(/\D/g, '').includes(digits))
  );
}

/** "Today at the gate": rows by pass, shown newest first, each replaced when it changes. */
export class TodayList {
  private readonly rows = new Map<number, DeskRow>();
  private search = '';

  constructor(
    private readonly list: HTMLUListElement,
    private readonly empty: HTMLElement,
    private readonly hooks: TodayHooks,
  ) {}

  /** Shows only the rows that match. */
  filter(search: string): void {
    this.search = search;
    this.render();
  }

  /** Today's list as read from the service; a row the live channel has moved on keeps its news. */
  replaceAll(rows: DeskRow[]): void {
    const shown = new Map(this.rows);
    this.rows.clear();
    for (const row of rows) this.rows.set(row.recordid, laterRow(shown.get(row.recordid), row));
    this.render();
  }

  /** One row from the live channel: only its own item is built, so a full day stays quick. */
  upsert(row: DeskRow): void {
    const next = laterRow(this.rows.get(row.recordid), row);
    this.rows.set(row.recordid, next);
    this.countWaiting();
    const items = [...this.list.children];
    const shown = items.find((li) => li.getAttribute('data-recordid') === String(row.recordid));
    if (!matchesSearch(next, this.search)) {
      shown?.remove();
      this.showEmpty();
      return;
    }
    const item = this.rowItem(next);
    if (shown) {
      shown.replaceWith(item);
    } else {
      const after = items.find((li) => {
        const other = this.rows.get(Number(li.getAttribute('data-recordid')));
        return other !== undefined && newestFirst(next, other) < 0;
      });
      this.list.insertBefore(item, after ?? null);
    }
    this.showEmpty();
  }

  private countWaiting(): void {
    let waiting = 0;
    for (const row of this.rows.values()) if (!ANSWERED.has(row.gatestatus)) waiting += 1;
    this.hooks.onWaiting(waiting);
  }

  private showEmpty(): void {
    this.empty.hidden = this.list.children.length > 0;
    this.empty.textContent = this.rows.size > 0 ? 'No row matches the search.' : NOBODY_YET;
  }

  clear(): void {
    this.rows.clear();
    this.render();
  }

  private render(): void {
    const rows = [...this.rows.values()].sort(newestFirst);
    this.countWaiting();
    const shown = rows.filter((row) => matchesSearch(row, this.search));
    this.list.replaceChildren(...shown.map((row) => this.rowItem(row)));
    this.showEmpty();
  }

  private rowItem(row: DeskRow): HTMLLIElement {
    const item = rowItem(row);
    const details = item.lastElementChild;
    if (row.leftat !== null) {
      details?.append(el('p', { class: 'left' }, `Left at ${timeOf(row.leftat)}`));
    } else if (row.inside) {
      const button = el(
        'button',
        { type: 'button', class: 'quiet', 'aria-label': `${row.visitor_name} left` },
        'Left',
      );
      button.addEventListener('click', () => {
        button.disabled = true;
        this.hooks.onLeft(row);
      });
      item.append(button);
    }
    return item;
  }
}

const NOBODY_YET = 'Nobody has been announced today.';

function statusLine(row: DeskRow): HTMLElement {
  const text =
    row.decidedat !== null ? `${row.statustext} at ${timeOf(row.decidedat)}` : row.statustext;
  return el('p', { class: 'status', 'data-status': row.gatestatus }, text);
}

function rowItem(row: DeskRow): HTMLLIElement {
  const item = el('li', { 'data-recordid': String(row.recordid) });
  item.append(
    row.visitor_image
      ? el('img', { src: row.visitor_image, alt: `Photo of ${row.visitor_name}` })
      : el('span', { class: 'nophoto', 'aria-hidden': 'true' }),
  );
  const purpose = PURPOSES[row.visit_type] ?? row.visit_type;
  // Names typed by people sit in their own direction, so no character in one reorders the unit.
  const who = el('p', { class: 'who' });
  who.append(el('bdi', {}, row.visitor_name), ` · ${row.unit}`);
  const meta = el(
    'p',
    { class: 'meta' },
    [purpose, row.visitor_mobileno, `announced ${timeOf(row.announcedat)}`]
      .filter(Boolean)
      .join(' · '),
  );
  const details = el('div');
  details.append(who, meta, statusLine(row));
  if (row.escalated && row.phones.length > 0) {
    const phones = el('ul', { class: 'phones', 'aria-label': `Phone numbers for ${row.unit}` });
    for (const phone of row.phones) {
      const entry = el('li');
      entry.append(
        el('bdi', {}, phone.name),
        ': ',
        el('a', { href: `tel:${phone.mobile.replace(/[^0-9+]/g, '')}` }, phone.mobile),
      );
      phones.append(entry);
    }
    details.append(phones);
  }
  item.append(details);
  return item;
}

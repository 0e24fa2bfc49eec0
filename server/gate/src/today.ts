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
  /** The item on the page of each row shown. */
  private readonly items = new Map<number, HTMLLIElement>();
  /** Rows changed since the page was last brought up to date. */
  private readonly pending = new Set<number>();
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

  /**
   * One row from the live channel (or an answer): only its own item is built, so a full day stays
   * quick. Rows arriving together are put on the page together, at the next frame: a burst of
   * events costs the page one pass over the list, not one each.
   */
  upsert(row: DeskRow): void {
    this.rows.set(row.recordid, laterRow(this.rows.get(row.recordid), row));
    this.pending.add(row.recordid);
    if (this.pending.size > 1) return;
    // Before the next frame, or soon if no frame comes (a page out of sight draws none).
    const frame = requestAnimationFrame(() => this.applyPending(timer));
    const timer = setTimeout(() => this.applyPending(timer, frame), 200);
  }

  /** A row the desk's own press brought back: on the page at once, the guard is looking. */
  showNow(row: DeskRow): void {
    const next = laterRow(this.rows.get(row.recordid), row);
    this.rows.set(row.recordid, next);
    this.pending.delete(row.recordid);
    this.place(next);
    this.countWaiting();
    this.showEmpty();
  }

  private applyPending(timer: ReturnType<typeof setTimeout>, frame?: number): void {
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (this.pending.size === 0) return;
    const changed = [...this.pending];
    this.pending.clear();
    for (const recordid of changed) {
      const row = this.rows.get(recordid);
      if (row) this.place(row);
    }
    this.countWaiting();
    this.showEmpty();
  }

  private place(row: DeskRow): void {
    const shown = this.items.get(row.recordid);
    if (!matchesSearch(row, this.search)) {
      shown?.remove();
      this.items.delete(row.recordid);
      return;
    }
    const item = this.rowItem(row);
    this.items.set(row.recordid, item);
    if (shown) {
      shown.replaceWith(item);
      return;
    }
    // A new row is most often the newest: the search for its place ends at once.
    let after: Element | null = this.list.firstElementChild;
    while (after) {
      const other = this.rows.get(Number(after.getAttribute('data-recordid')));
      if (other !== undefined && newestFirst(row, other) < 0) break;
      after = after.nextElementSibling;
    }
    this.list.insertBefore(item, after);
  }

  private countWaiting(): void {
    let waiting = 0;
    for (const row of this.rows.values()) if (!ANSWERED.has(row.gatestatus)) waiting += 1;
    this.hooks.onWaiting(waiting);
  }

  private showEmpty(): void {
    this.empty.hidden = this.list.children.length > 0;
    const text = this.rows.size > 0 ? 'No row matches the search.' : NOBODY_YET;
    if (this.empty.textContent !== text) this.empty.textContent = text;
  }

  clear(): void {
    this.rows.clear();
    this.render();
  }

  private render(): void {
    const rows = [...this.rows.values()].sort(newestFirst);
    this.countWaiting();
    const shown = rows.filter((row) => matchesSearch(row, this.search));
    this.items.clear();
    this.pending.clear();
    this.list.replaceChildren(
      ...shown.map((row) => {
        const item = this.rowItem(row);
        this.items.set(row.recordid, item);
        return item;
      }),
    );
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

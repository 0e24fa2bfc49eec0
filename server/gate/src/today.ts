import { el, timeOf } from './dom';
import { laterRow } from './rowOrder';
import { type DeskRow, PURPOSES } from './types';

const newestFirst = (a: DeskRow, b: DeskRow) =>
  b.announcedat - a.announcedat || b.recordid - a.recordid;

/** "Today at the gate": rows by pass, shown newest first, each replaced when it changes. */
export class TodayList {
  private readonly rows = new Map<number, DeskRow>();

  constructor(
    private readonly list: HTMLUListElement,
    private readonly empty: HTMLElement,
  ) {}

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
    const item = rowItem(next);
    const items = [...this.list.children];
    const shown = items.find((li) => li.getAttribute('data-recordid') === String(row.recordid));
    if (shown) {
      shown.replaceWith(item);
    } else {
      const after = items.find((li) => {
        const other = this.rows.get(Number(li.getAttribute('data-recordid')));
        return other !== undefined && newestFirst(next, other) < 0;
      });
      this.list.insertBefore(item, after ?? null);
    }
    this.empty.hidden = true;
  }

  clear(): void {
    this.rows.clear();
    this.render();
  }

  private render(): void {
    const rows = [...this.rows.values()].sort(newestFirst);
    this.list.replaceChildren(...rows.map(rowItem));
    this.empty.hidden = rows.length > 0;
  }
}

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

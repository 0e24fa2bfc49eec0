/*
 * Shows the guests expected today and lets the guard admit one, either from the list or after
 * looking up a pass number. The guests from the last successful read stay in memory, and the whole
 * list is redrawn from them after a read, a let-in or a clear. Both routes end in the same button
 * and the same letIn call, which hands the returned row out through the hooks. The token is asked
 * for at each request, so one instance can serve one session after another, with clear called in
 * between.
 */
import { DeskError, dispatch } from './api';
import { byId, el } from './dom';
import type { DeskRow, ExpectedGuest } from './types';

export type ExpectedHooks = {
  token(): string;
  /** The guest was let in: his row for "Today at the gate". */
  onLetIn(row: DeskRow | undefined): void;
  onSessionEnded(): void;
};

type Checked = { message: string; pass: ExpectedGuest };
type LetIn = { message: string; visitor?: DeskRow };

/**
 * A DeskError is already worded for the guard and speaks for itself; `what` covers anything else
 * that was thrown.
 */
const failureText = (error: unknown, what: string) =>
  error instanceof DeskError ? error.message : what;

/** "Expected today": the households' guests for today, found by list or by pass number. */
export class ExpectedList {
  private readonly list = byId('expected', HTMLUListElement);
  private readonly empty = byId('expected-empty', HTMLElement);
  private readonly error = byId('expected-error', HTMLParagraphElement);
  private readonly form = byId('pass-form', HTMLFormElement);
  private readonly number = byId('pass-number', HTMLInputElement);
  private readonly check = byId('pass-check', HTMLButtonElement);
  private readonly result = byId('pass-result', HTMLDivElement);
  private guests: ExpectedGuest[] = [];

  constructor(private readonly hooks: ExpectedHooks) {
    this.form.addEventListener('submit', (event) => {
      event.preventDefault();
      void this.checkPass();
    });
  }

  /**
   * The guests are replaced only once the answer is in, so a failed read leaves the earlier list
   * standing.
   */
  async load(): Promise<void> {
    try {
      this.guests = await dispatch<ExpectedGuest[]>({
        opid: 'FS-GATE',
        actioncode: 'getexpectedtoday',
        authtoken: this.hooks.token(),
      });
      this.error.textContent = '';
      this.render();
    } catch (error) {
      if (this.ended(error)) return;
      this.error.textContent = `The expected guests could not be loaded: ${failureText(error, 'unknown error')}`;
    }
  }

  clear(): void {
    this.guests = [];
    this.result.replaceChildren();
    this.number.value = '';
    this.render();
  }

  /**
   * True tells the caller to stop: the hook has already ended the session, and an error text
   * written now would land on a cleared desk.
   */
  private ended(error: unknown): boolean {
    if (error instanceof DeskError && error.statuscode === 401) {
      this.hooks.onSessionEnded();
      return true;
    }
    return false;
  }

  private render(): void {
    this.list.replaceChildren(...this.guests.map((guest) => this.item(guest)));
    this.empty.hidden = this.guests.length > 0;
  }

  /**
   * Empty parts drop out of the second line: unit "A-101", pass "4821" and no visit time give
   * "A-101 · 4821".
   */
  private item(guest: ExpectedGuest): HTMLLIElement {
    const item = el('li', { 'data-recordid': String(guest.recordid) });
    const details = el('div');
    details.append(
      el('p', { class: 'who' }, guest.visitor_name),
      el(
        'p',
        { class: 'meta' },
        [guest.unit, guest.visitor_passnumber, guest.visit_time].filter(Boolean).join(' · '),
      ),
    );
    item.append(details, this.letInButton(guest, `Let in ${guest.visitor_name}`));
    return item;
  }

  private letInButton(guest: ExpectedGuest, label: string): HTMLButtonElement {
    const button = el('button', { type: 'button', 'aria-label': label }, 'Let in');
    button.addEventListener('click', () => void this.letIn(guest, button));
    return button;
  }

  private async checkPass(): Promise<void> {
    const number = this.number.value.trim();
    // The disabled button doubles as the mark of a check under way; `finally` lifts it on each way
    // out, the early return for an ended session included.
    if (this.check.disabled) return;
    if (!number) {
      this.result.replaceChildren(el('p', { class: 'error' }, 'Enter the pass number.'));
      this.number.focus();
      return;
    }
    this.check.disabled = true;
    try {
      const answer = await dispatch<Checked>({
        opid: 'FS-GATE',
        actioncode: 'checkpass',
        authtoken: this.hooks.token(),
        visitor_passnumber: number,
      });
      const found = el('div', { class: 'found' });
      found.append(
        el('p', { class: 'who' }, answer.message),
        this.letInButton(answer.pass, `Let in ${answer.pass.visitor_name}`),
      );
      this.result.replaceChildren(found);
    } catch (error) {
      if (this.ended(error)) return;
      this.result.replaceChildren(
        el('p', { class: 'error' }, failureText(error, 'The pass could not be checked.')),
      );
    } finally {
      this.check.disabled = false;
    }
  }

  private async letIn(guest: ExpectedGuest, button: HTMLButtonElement): Promise<void> {
    if (button.disabled) return;
    button.disabled = true;
    try {
      const answer = await dispatch<LetIn>({
        opid: 'FS-GATE',
        actioncode: 'letinbypass',
        authtoken: this.hooks.token(),
        recordid: String(guest.recordid),
      });
      this.hooks.onLetIn(answer.visitor);
      this.result.replaceChildren(el('p', { class: 'done' }, answer.message));
      this.number.value = '';
      // Matched by recordid, not by object: a guest let in from the pass result is a separate
      // object from his entry in the list.
      this.guests = this.guests.filter((g) => g.recordid !== guest.recordid);
      this.render();
    } catch (error) {
      if (this.ended(error)) return;
      this.result.replaceChildren(
        el('p', { class: 'error' }, failureText(error, 'The guest could not be let in.')),
      );
      // A refusal can mean the list is out of date. A successful read redraws the list and leaves
      // the pass result alone, so the reason stays readable.
      void this.load();
    } finally {
      // If the read above fails too, this same button is still in the list and must work for
      // another try.
      button.disabled = false;
    }
  }
}

import { DeskError, dispatch, uploadPhoto } from './api';
import { byId, el } from './dom';
import type { Block, DeskRow } from './types';

type Notified = { message: string; visitor?: DeskRow };

export type VisitorFormHooks = {
  token(): string;
  onNotified(row: DeskRow | undefined): void;
  onSessionEnded(): void;
};

const MOBILE = /^\+?[0-9][0-9 -]{3,18}$/;

/** "Visitor at the gate": what the guard types stays until the service has taken it. */
export class VisitorForm {
  private readonly form = byId('visitor-form', HTMLFormElement);
  private readonly name = byId('visitor-name', HTMLInputElement);
  private readonly mobile = byId('visitor-mobile', HTMLInputElement);
  private readonly purpose = byId('visitor-purpose', HTMLSelectElement);
  private readonly block = byId('visitor-block', HTMLSelectElement);
  private readonly unit = byId('visitor-unit', HTMLSelectElement);
  private readonly photo = byId('visitor-photo', HTMLInputElement);
  private readonly preview = byId('photo-preview', HTMLDivElement);
  private readonly previewImage = byId('photo-preview-image', HTMLImageElement);
  private readonly error = byId('visitor-error', HTMLParagraphElement);
  private readonly done = byId('visitor-done', HTMLParagraphElement);
  private readonly submit = byId('visitor-submit', HTMLButtonElement);
  private readonly again = byId('notify-again', HTMLButtonElement);
  /** The row already announced for the visitor in the form, offered to notify again. */
  private announced: number | undefined;
  private blocks: Block[] = [];
  private previewUrl: string | undefined;
  /** The address of the photo already uploaded, so a retry does not upload it again. */
  private uploaded: { file: File; address: string } | undefined;

  constructor(private readonly hooks: VisitorFormHooks) {
    this.form.addEventListener('submit', (event) => {
      event.preventDefault();
      void this.send();
    });
    this.again.addEventListener('click', () => void this.notifyAgain());
    this.block.addEventListener('change', () => this.fillUnits());
    this.photo.addEventListener('change', () => this.showPhoto());
    byId('photo-remove', HTMLButtonElement).addEventListener('click', () => {
      this.photo.value = '';
      this.showPhoto();
      this.photo.focus();
    });
    for (const field of [this.name, this.mobile, this.purpose, this.unit]) {
      field.addEventListener('input', () => this.fieldError(field, ''));
    }
  }

  setUnits(blocks: Block[]): void {
    const chosen = this.block.value;
    this.blocks = blocks;
    this.block.replaceChildren(
      ...blocks.map((b) => el('option', { value: String(b.blockid) }, b.blockname)),
    );
    if (blocks.some((b) => String(b.blockid) === chosen)) this.block.value = chosen;
    this.fillUnits();
  }

  focus(): void {
    this.name.focus();
  }

  /** Empties the form (sign-out). */
  reset(): void {
    this.form.reset();
    this.uploaded = undefined;
    this.showPhoto();
    this.error.textContent = '';
    this.done.textContent = '';
    this.offerAgain(undefined);
    this.fillUnits();
  }

  private offerAgain(recordid: number | undefined): void {
    this.announced = recordid;
    this.again.hidden = recordid === undefined;
  }

  /** The household's alert once more for the visitor already announced; the form is done. */
  private async notifyAgain(): Promise<void> {
    if (this.announced === undefined || this.again.disabled) return;
    this.again.disabled = true;
    try {
      const answer = await dispatch<Notified>({
        opid: 'FS-GATE',
        actioncode: 'notifyagain',
        authtoken: this.hooks.token(),
        recordid: String(this.announced),
      });
      this.hooks.onNotified(answer.visitor);
      this.clearForNext();
      this.done.textContent = answer.message;
    } catch (error) {
      this.failed(error, 'The household could not be notified again.');
    } finally {
      this.again.disabled = false;
    }
  }

  private failed(error: unknown, fallback: string): void {
    if (error instanceof DeskError && error.statuscode === 401) {
      // Said on the sign-in screen; the form keeps its fields for after it.
      this.hooks.onSessionEnded();
    } else {
      this.error.textContent = error instanceof DeskError ? error.message : fallback;
    }
  }

  /** The next visitor starts from a clean form; the block stays, guards work block by block. */
  private clearForNext(): void {
    const block = this.block.value;
    this.form.reset();
    this.block.value = block;
    this.fillUnits();
    this.uploaded = undefined;
    this.showPhoto();
    this.offerAgain(undefined);
    this.error.textContent = '';
    this.name.focus();
  }

  private fillUnits(): void {
    const chosen = this.unit.value;
    const block = this.blocks.find((b) => String(b.blockid) === this.block.value);
    const options = [el('option', { value: '' }, 'Choose the unit')];
    for (const u of block?.units ?? []) {
      const option = el(
        'option',
        { value: String(u.unitid) },
        u.occupied ? u.unitno : `${u.unitno} (nobody lives here)`,
      );
      option.disabled = !u.occupied;
      options.push(option);
    }
    this.unit.replaceChildren(...options);
    if (block?.units.some((u) => String(u.unitid) === chosen && u.occupied)) {
      this.unit.value = chosen;
    }
  }

  private showPhoto(): void {
    if (this.previewUrl) URL.revokeObjectURL(this.previewUrl);
    const file = this.photo.files?.[0];
    this.previewUrl = file ? URL.createObjectURL(file) : undefined;
    this.previewImage.src = this.previewUrl ?? '';
    this.preview.hidden = !file;
  }

  private fieldError(field: HTMLInputElement | HTMLSelectElement, message: string): void {
    const box = document.getElementById(`${field.id}-error`);
    if (box) box.textContent = message;
    if (message) field.setAttribute('aria-invalid', 'true');
    else field.removeAttribute('aria-invalid');
  }

  /** Checks what the guard typed; gives the first field in need, after marking every one. */
  private check(): HTMLInputElement | HTMLSelectElement | undefined {
    const problems: [HTMLInputElement | HTMLSelectElement, string][] = [
      [this.name, this.name.value.trim() ? '' : "Enter the visitor's name."],
      [
        this.mobile,
        !this.mobile.value.trim() || MOBILE.test(this.mobile.value.trim())
          ? ''
          : 'Enter a mobile number: digits, spaces, "-" and a leading "+".',
      ],
      [this.purpose, this.purpose.value ? '' : 'Choose the purpose of the visit.'],
      [this.unit, this.unit.value ? '' : 'Choose the unit to notify.'],
    ];
    for (const [field, message] of problems) this.fieldError(field, message);
    return problems.find(([, message]) => message)?.[0];
  }

  private busy(on: boolean): void {
    this.submit.disabled = on;
    this.submit.textContent = on ? 'Notifying…' : 'Notify resident';
    this.form.setAttribute('aria-busy', String(on));
  }

  private async photoAddress(): Promise<string> {
    const file = this.photo.files?.[0];
    if (!file) return '';
    if (this.uploaded?.file === file) return this.uploaded.address;
    const address = await uploadPhoto(file, this.hooks.token());
    this.uploaded = { file, address };
    return address;
  }

  private async send(): Promise<void> {
    if (this.submit.disabled) return;
    this.error.textContent = '';
    this.done.textContent = '';
    this.offerAgain(undefined);
    const invalid = this.check();
    if (invalid) {
      invalid.focus();
      return;
    }
    this.busy(true);
    try {
      const visitor_image = await this.photoAddress();
      const answer = await dispatch<Notified>({
        opid: 'FS-GATE',
        actioncode: 'notifyresident',
        authtoken: this.hooks.token(),
        jsondata: JSON.stringify({
          visitor_name: this.name.value.trim(),
          visitor_mobileno: this.mobile.value.trim(),
          visit_type: this.purpose.value,
          visiting_block: Number(this.block.value),
          visiting_unit: Number(this.unit.value),
          visitor_image,
        }),
      });
      this.hooks.onNotified(answer.visitor);
      this.clearForNext();
      this.done.textContent = answer.message;
    } catch (error) {
      const recordid = error instanceof DeskError ? error.details.recordid : undefined;
      if (error instanceof DeskError && error.statuscode === 409 && typeof recordid === 'number') {
        this.error.textContent = error.message;
        this.offerAgain(recordid);
        this.again.focus();
      } else {
        this.failed(error, 'The visitor could not be announced.');
      }
    } finally {
      this.busy(false);
    }
  }
}

import type { TrapFocus } from './focusTrap.types';

const CONTROLS = 'button, a[href], input, select, textarea, [tabindex="0"]';

export const trapFocus: TrapFocus = (area) => {
  const onKey = (event: KeyboardEvent) => {
    const root = area();
    if (event.key !== 'Tab' || !(root instanceof HTMLElement)) return;
    const controls = [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter(
      (control) => !control.hasAttribute('disabled'),
    );
    if (controls.length === 0) return;
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at === -1 ? (event.shiftKey ? controls.length - 1 : 0) : at + step;
    event.preventDefault();
    controls[(next + controls.length) % controls.length].focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
};

import { byId } from './dom';

export type DeskTab = 'announce' | 'today';

const TABS: DeskTab[] = ['announce', 'today'];

/**
 * "Announce" and "Today" on a phone-wide desk: one pane at a time. On a wider screen both panes
 * stand side by side and the tabs are not shown (the style decides; the state is kept anyway).
 */
export class DeskTabs {
  private readonly panes = byId('panes', HTMLDivElement);
  private readonly buttons = TABS.map((tab) => byId(`tab-${tab}`, HTMLButtonElement));

  constructor() {
    this.buttons.forEach((button, i) => {
      button.addEventListener('click', () => this.show(TABS[i]));
      button.addEventListener('keydown', (event) => {
        if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
        const next = TABS[(i + 1) % TABS.length];
        this.show(next);
        this.buttons[TABS.indexOf(next)].focus();
      });
    });
    this.show('announce');
  }

  show(tab: DeskTab): void {
    this.panes.dataset.tab = tab;
    this.buttons.forEach((button, i) => {
      const selected = TABS[i] === tab;
      button.setAttribute('aria-selected', String(selected));
      button.tabIndex = selected ? 0 : -1;
    });
  }
}

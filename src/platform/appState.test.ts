import { onForeground } from './appState.web';

// The browser's side: a tab shown again is the app back in the foreground; one hidden is not.
describe('the web app state', () => {
  const listeners = new Set<() => void>();
  const page = {
    visibilityState: 'hidden',
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const show = (state: 'visible' | 'hidden') => {
    page.visibilityState = state;
    listeners.forEach((listener) => listener());
  };

  beforeEach(() => Object.assign(globalThis, { document: page }));
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    listeners.clear();
  });

  it('tells each return of the tab into sight until it is stopped', () => {
    const back = jest.fn();
    const stop = onForeground(back);
    show('hidden');
    show('visible');
    show('hidden');
    show('visible');
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    show('visible');
    expect(back).toHaveBeenCalledTimes(2);
    expect(listeners.size).toBe(0);
  });
});

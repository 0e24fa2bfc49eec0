import { requiredRatio, shownRatio } from '@/ui/contrast';

import { toastTextStyle } from './ToastHost';

describe('a toast', () => {
  // The grounds and text the screens give their toasts, and the bar's own when they give none.
  it.each([
    ['red', '#fff'],
    ['green', '#fff'],
    [undefined, undefined],
  ])('on %s with %s text reaches the AA ratio for its size', (background, textColor) => {
    const style = toastTextStyle({ background, textColor });
    const ratio = shownRatio(style.color as string, background ?? '#333', style);
    expect(ratio).toBeGreaterThanOrEqual(requiredRatio(style));
  });

  it('keeps the common size where the colours are far enough apart', () => {
    expect(toastTextStyle({ background: 'green', textColor: '#fff' }).fontSize).toBe(15);
  });
});

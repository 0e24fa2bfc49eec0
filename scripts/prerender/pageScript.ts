import { SHARED_PARTS } from '../../src/platform/codeSplitting.web';
import { DRAWN_MARK, EARLY_PRESS } from '../../src/platform/drawnPage.web';

// Page-side text, run before the first paint: plain script, no build helpers.
const PRESSES: Record<string, string> = { LOGIN: 'login', 'Forgot Password?': 'forgot' };

/**
 * The page's own start: with a token kept it hides the drawn form (the main screens come next);
 * otherwise it notes the first press on the form until the app takes over and reads it.
 */
export function pageScript(tokenKey: string): string {
  const form = `#root[${DRAWN_MARK}]`;
  return `(function () {
  var kept = false;
  try { kept = localStorage.getItem(${JSON.stringify(tokenKey)}) !== null; } catch (e) {}
  if (kept) { document.documentElement.setAttribute('data-token-kept', ''); return; }
  var presses = ${JSON.stringify(PRESSES)};
  var note = function (press) { if (press && !window.${EARLY_PRESS}) window.${EARLY_PRESS} = press; };
  document.addEventListener('click', function (e) {
    var button = e.target instanceof Element ? e.target.closest(${JSON.stringify(`${form} button`)}) : null;
    if (button) note(presses[button.textContent.trim()]);
  }, true);
  document.addEventListener('keydown', function (e) {
    if (e.key === 'Enter' && e.target instanceof Element && e.target.matches(${JSON.stringify(`${form} input[data-testid="field-password"]`)})) note('login');
  }, true);
})();`;
}

/**
 * Starts the app's scripts once the drawn form has been painted: a script already fetched would
 * otherwise run before the page's first frame and hold the form back until it has. With a token
 * kept there is nothing to paint first. The preload link fetches it meanwhile; the timer starts
 * it where no frame comes (a page opened in the background).
 */
export function startScript(sources: string[], shared: string[] = []): string {
  return `(function () {
  window.${SHARED_PARTS} = ${JSON.stringify(shared)};
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    // Added scripts run in the order added, not as each arrives: the runtime comes first.
    ${JSON.stringify(sources)}.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  };
  if (document.documentElement.hasAttribute('data-token-kept')) return start();
  requestAnimationFrame(function () { setTimeout(start, 0); });
  setTimeout(start, 500);
})();`;
}

/** With a token kept the page shows nothing until the main screens are up, as before. */
export const pageStyle = `html[data-token-kept] #root[${DRAWN_MARK}] > * { display: none; }`;

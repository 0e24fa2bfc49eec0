/**
 * Lets pending promises and saga steps run until none is left: a chain through an answer's body
 * takes several macrotask turns, and each turn drains the promises it started. Worker tests
 * assert exactly what was sent and shown, what was not among it (no second toast, no list read
 * after a refusal), so they drain everything rather than wait for one sign, as `waitFor` or a
 * worker's end would. It waits for no timer: what a timer brings is waited for as the resident
 * sees it (`findBy…`, `waitFor`), and a test about the time itself runs on jest's fake clock.
 */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Lets pending promises and saga steps run: a chain through an answer's body takes several
 * macrotask turns, and each turn drains the promises it started. It waits for no timer: a test
 * that waits for something a timer brings waits for what the resident sees (`findBy…`,
 * `waitFor`), and one about the time itself runs on jest's fake clock.
 */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits, checking every 50 ms, until `check` holds; throws naming `what` once `timeoutMs` has passed. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what = 'the awaited condition',
  timeoutMs = 30_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} did not happen within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

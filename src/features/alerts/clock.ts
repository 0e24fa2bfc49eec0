/** The clock arrivals and round trips are timed by; an object so tests can pin it. */
export const clock = { now: () => Date.now() };

/**
 * Stops the PostgreSQL server through the function set-up left on globalThis, if any.
 */
type Stop = () => Promise<void>;
const holder = globalThis as { stopSocietyPostgres?: Stop };

export default async function teardown(): Promise<void> {
  await holder.stopSocietyPostgres?.();
}

/** The clock the statement period starts from; an object so tests can pin it. */
export const clock = { now: () => new Date() };

/** The financial year runs from 1 April; January to March belong to the year begun the April before. */
export function financialYearStart(today: Date): Date {
  const year = today.getMonth() >= 3 ? today.getFullYear() : today.getFullYear() - 1;
  return new Date(year, 3, 1);
}

export interface StatementPeriod {
  from: Date;
  to: Date;
}

/** The period a statement opens with: this financial year up to today. */
export function openingPeriod(today: Date): StatementPeriod {
  return { from: financialYearStart(today), to: today };
}

/** A period with one end moved; the other end follows so that From never lies after To. */
export function movePeriod(
  period: StatementPeriod,
  end: 'from' | 'to',
  date: Date,
): StatementPeriod {
  if (end === 'from') return { from: date, to: date > period.to ? date : period.to };
  return { from: date < period.from ? date : period.from, to: date };
}

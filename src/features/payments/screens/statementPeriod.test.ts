import { financialYearStart, movePeriod } from './statementPeriod';

describe('financialYearStart', () => {
  it.each([
    [new Date(2026, 0, 1), new Date(2025, 3, 1)],
    [new Date(2026, 2, 31, 23, 59), new Date(2025, 3, 1)],
    [new Date(2026, 3, 1, 0, 0), new Date(2026, 3, 1)],
    [new Date(2026, 11, 31), new Date(2026, 3, 1)],
  ])('on %s is %s', (today, start) => {
    expect(financialYearStart(today)).toEqual(start);
  });
});

describe('movePeriod', () => {
  const period = { from: new Date(2025, 3, 1), to: new Date(2025, 8, 30) };

  it.each([
    ['from', new Date(2025, 5, 1), { from: new Date(2025, 5, 1), to: period.to }],
    ['from', new Date(2025, 9, 15), { from: new Date(2025, 9, 15), to: new Date(2025, 9, 15) }],
    ['to', new Date(2025, 6, 1), { from: period.from, to: new Date(2025, 6, 1) }],
    ['to', new Date(2025, 0, 10), { from: new Date(2025, 0, 10), to: new Date(2025, 0, 10) }],
  ] as const)('moving %s to %s never leaves From after To', (end, date, expected) => {
    expect(movePeriod(period, end, date)).toEqual(expected);
  });
});

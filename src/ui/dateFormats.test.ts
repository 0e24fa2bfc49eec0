import { API_DATE_FORMAT, DISPLAY_DATE_FORMAT, DISPLAY_DATE_TIME, formatDate } from './dateFormats';

describe('date formats', () => {
  const moment = new Date(2026, 2, 5, 15, 27, 45);

  it.each([
    [API_DATE_FORMAT, '2026-03-05'],
    [DISPLAY_DATE_FORMAT, '05 Mar, 2026'],
    [DISPLAY_DATE_TIME, '05 Mar, 2026, 03:27 PM'],
  ])('%s shows 15:27:45 on 5 March as %s', (pattern, shown) => {
    expect(formatDate(moment, pattern)).toBe(shown);
  });

  it('tells midnight from noon on the 12-hour clock by the marker', () => {
    expect(formatDate(new Date(2026, 0, 9, 0, 5), DISPLAY_DATE_TIME)).toBe(
      '09 Jan, 2026, 12:05 AM',
    );
    expect(formatDate(new Date(2026, 0, 9, 12, 5), DISPLAY_DATE_TIME)).toBe(
      '09 Jan, 2026, 12:05 PM',
    );
  });
});

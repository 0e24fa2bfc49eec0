import dayjs from 'dayjs';

export const API_DATE_FORMAT = 'YYYY-MM-DD';
export const DISPLAY_DATE_FORMAT = 'DD MMM, YYYY';
// The 12-hour clock with its marker: without it 03:27 could be either end of the day.
export const DISPLAY_DATE_TIME = `${DISPLAY_DATE_FORMAT}, hh:mm A`;

export type DateInput = string | number | Date | dayjs.Dayjs;

export function formatDate(value: DateInput, pattern: string): string {
  return dayjs(value).format(pattern);
}

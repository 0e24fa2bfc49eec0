import dayjs from 'dayjs';

export const API_DATE_FORMAT = 'YYYY-MM-DD';
export const DISPLAY_DATE_FORMAT = 'DD MMM, YYYY';
// 12-hour clock hour without an AM/PM marker, as the screens show it.
export const DISPLAY_DATE_TIME = `${DISPLAY_DATE_FORMAT}, hh:mm`;

export type DateInput = string | number | Date | dayjs.Dayjs;

export function formatDate(value: DateInput, pattern: string): string {
  return dayjs(value).format(pattern);
}

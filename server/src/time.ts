import dayjs from 'dayjs';

/** Local date-time text "YYYY-MM-DD HH:mm:ss", the form every stored time takes. */
export function stamp(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}

/** Local date text "YYYY-MM-DD". */
export function dayOf(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

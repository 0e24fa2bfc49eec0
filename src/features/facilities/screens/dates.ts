import dayjs from 'dayjs';

import { API_DATE_FORMAT } from '@/ui/dateFormats';

/** The clock the screens take "today" from; an object so tests can pin it. */
export const clock = { now: () => new Date() };

/** The bookings the list shows: from 30 days back to 90 days ahead. */
export function bookingsWindow(today: Date) {
  const day = dayjs(today);
  return {
    fromDate: day.subtract(30, 'day').format(API_DATE_FORMAT),
    toDate: day.add(90, 'day').format(API_DATE_FORMAT),
  };
}

import type { VisitorFilter, VisitorRecord } from './records';

// A date text may carry a time after it; only its date is read, the time comes from visit_time.
const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/;
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The moment a visit stops being upcoming, in local time: its date at its time when a time is
 * given, otherwise the end of its day. Null when the date is empty or not a real date.
 */
export function visitEnds(record: Pick<VisitorRecord, 'visit_date' | 'visit_time'>): Date | null {
  const m = DATE.exec(typeof record.visit_date === 'string' ? record.visit_date.trim() : '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) {
    return null;
  }
  const t = TIME.exec(typeof record.visit_time === 'string' ? record.visit_time.trim() : '');
  if (t) {
    const [hours, minutes, seconds] = [Number(t[1]), Number(t[2]), Number(t[3] ?? 0)];
    if (hours < 24 && minutes < 60 && seconds < 60) {
      return new Date(year, month, day, hours, minutes, seconds);
    }
  }
  // No readable time: the visit is upcoming for the whole of its day.
  return new Date(year, month, day + 1);
}

const isRejected = (record: VisitorRecord | null) => record?.visitor_pass_status === 'Rejected';

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

/**
 * Whether a visit is still upcoming at `now` (today's local date as yyyymmdd in `today`), as
 * `visitEnds` would tell, null where it gives none. Only a visit dated today needs its time and
 * a Date: a list of ten thousand passes is split without building two dates per pass.
 */
function endsAfter(record: VisitorRecord | null, now: Date, today: number): boolean | null {
  if (!record) return null;
  const m = DATE.exec(typeof record.visit_date === 'string' ? record.visit_date.trim() : '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Two-digit years are not dates to the Date constructor either (they would mean 19xx).
  if (year < 100 || month < 1 || month > 12 || day < 1) return null;
  if (day > (month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1])) return null;
  const date = year * 10000 + month * 100 + day;
  if (date !== today) return date > today;
  const ends = visitEnds(record);
  return ends === null ? null : ends.getTime() > now.getTime();
}

/** Splits the service's list by the tab's status, keeping the service's order. */
export function filterVisitorRecords(
  records: VisitorRecord[],
  status: VisitorFilter,
  now: Date,
): VisitorRecord[] {
  const today = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  switch (status) {
    case 'all':
      return records.filter((r) => !isRejected(r) && endsAfter(r, now, today) === true);
    case 'Past':
      return records.filter((r) => !isRejected(r) && endsAfter(r, now, today) === false);
    case 'Rejected':
      return records.filter(isRejected);
    default:
      return records;
  }
}

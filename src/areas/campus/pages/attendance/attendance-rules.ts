import type { CalendarEvent } from '../../calendar-event';
import { dayKeyInZone, instantInZone } from '../../zoned-time';
import { isRecord, numberOf, recordsOf, textOf } from '../../../../models/guards';
import { parseDate } from '../../../../services/format';

export type AttendanceStatus = 'Present' | 'Leave' | 'Absent' | 'Disallowed';

const STATUS_COLOURS: Record<AttendanceStatus, string> = {
  Present: '#008000',
  Leave: '#d4902a',
  Absent: '#ff0000',
  Disallowed: '#d4902a',
};

/** The status of a period from `present` (number or text) and the `case` of `more` (3: on leave). */
export function attendanceStatus(present: unknown, more: unknown): AttendanceStatus | undefined {
  switch (String(present)) {
    case '1':
      return 'Present';
    case '0':
      return isRecord(more) && numberOf(more['case']) === 3 ? 'Leave' : 'Absent';
    case '2':
      return 'Disallowed';
    default:
      return undefined;
  }
}

/** The dot and the line of a period; a period without a status has a grey dot and an amber line. */
export function statusColours(status: string | undefined): { dot: string; line: string } {
  const known = status ? STATUS_COLOURS[status as AttendanceStatus] : undefined;
  return known ? { dot: known, line: known } : { dot: '#bbb', line: '#d4902a' };
}

/** The institute's calendar day of a record's `date`: a plain date as written, a date-time as it falls in the zone. */
export function recordDay(date: unknown, timeZone: string): string | undefined {
  const text = typeof date === 'string' ? date.trim() : '';
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (plain) return text;
  const instant = parseDate(date);
  return instant ? dayKeyInZone(instant, timeZone) : undefined;
}

/** Hours and minutes of a time-of-day text: "09:00", "9:00 AM", "09:00:00", "1:15 pm". */
export function timeOfDay(text: unknown): { hour: number; minute: number } | undefined {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*([AaPp])?\.?\s*[Mm]?\.?$/.exec(typeof text === 'string' ? text.trim() : '');
  if (!m) return undefined;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  const half = m[3]?.toUpperCase();
  if (minute > 59 || hour > 23 || (half && (hour < 1 || hour > 12))) return undefined;
  if (half === 'P' && hour < 12) hour += 12;
  if (half === 'A' && hour === 12) hour = 0;
  return { hour, minute };
}

/**
 * A period as a calendar event: its times are the institute's clock on the record's day, so they
 * read the same on a phone set to any zone. A record whose day or times cannot be read is left out.
 */
export function periodEvent(record: Record<string, unknown>, timeZone: string): CalendarEvent | undefined {
  const day = recordDay(record['date'], timeZone);
  const timing = Array.isArray(record['periodTiming']) ? record['periodTiming'] : [];
  const start = timeOfDay(timing[0]);
  const end = timeOfDay(timing[1]) ?? start;
  if (!day || !start || !end) return undefined;
  const [y, m, d] = day.split('-').map(Number);
  const status = attendanceStatus(record['present'], record['more']);
  const period = numberOf(record['period']);
  return {
    title: textOf(record['subject']) ?? `Period ${(period ?? 0) + 1}`,
    startTime: instantInZone(y, m, d, start.hour, start.minute, timeZone),
    endTime: instantInZone(y, m, d, end.hour, end.minute, timeZone),
    allDay: true,
    day,
    status,
  };
}

export function attendanceEvents(reply: unknown, timeZone: string): CalendarEvent[] {
  return recordsOf(reply).flatMap((r) => periodEvent(r, timeZone) ?? []);
}

export interface AttendanceTotals {
  leave: string;
  present: string;
  absent: string;
}

/** The three circles from the first summary entry; anything missing shows "0". */
export function attendanceTotals(summary: unknown): AttendanceTotals {
  const first = recordsOf(summary)[0] ?? {};
  const count = (field: string) => String(numberOf(first[field]) ?? 0);
  return { leave: count('totalLeaveAbsent'), present: count('totalCount'), absent: count('totalDirectAbsent') };
}

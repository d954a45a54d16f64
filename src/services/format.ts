/** Date and clock texts shared by the screens. An unreadable value shows as nothing. */
import { format } from 'date-fns';
import { secondsAsDigitalClock } from './timer.provider';

export { secondsAsDigitalClock };

/** A date from an ISO text, a time in ms, or a Date; undefined when it cannot be read. */
export function parseDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (value === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The date in a date-fns pattern, or '' when it cannot be read. */
export function dateText(value: unknown, pattern: string): string {
  const date = parseDate(value);
  return date ? format(date, pattern) : '';
}

/** A day, "20 Dec, 2026". */
export function dayText(value: unknown): string {
  return dateText(value, 'dd MMM, yyyy');
}

/** The medium date-time form, "Dec 20, 2026, 10:00:00 AM". */
export function dateTimeText(value: unknown): string {
  return dateText(value, 'MMM d, yyyy, h:mm:ss a');
}

/** A time of day, "10:30 AM". */
export function timeText(value: unknown): string {
  return dateText(value, 'hh:mm a');
}

/** A number for display: the number itself (a real 0 included), or "NA" when there is none. */
export function numberOrNa(value: unknown, digits?: number): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return 'NA';
  return digits === undefined ? String(n) : String(Number(n.toFixed(digits)));
}

/** A duration in minutes, "90M" (or with another unit, "90Mins"); "NA" when there is none. */
export function minutesText(value: unknown, unit = 'M'): string {
  const n = numberOrNa(value);
  return n === 'NA' ? n : `${n}${unit}`;
}

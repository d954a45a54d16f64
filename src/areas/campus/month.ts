/** Months of the two campus calendars and the day keys their events are filed under. */

/** A calendar month; `month` counts from 0 (January). */
export interface Month {
  year: number;
  month: number;
}

const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The month of a date on the phone's calendar. */
export function monthOf(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The month `n` months later (earlier for a negative `n`). */
export function addMonths(m: Month, n: number): Month {
  const index = m.year * 12 + m.month + n;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** "March 2021". */
export function monthTitle(m: Month): string {
  return `${MONTH_NAMES[m.month]} ${m.year}`;
}

export function daysInMonth(m: Month): number {
  return new Date(Date.UTC(m.year, m.month + 1, 0)).getUTCDate();
}

/** "2021-03-05": the key a day's events are filed under. */
export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${pad(month + 1)}-${pad(day)}`;
}

/** The key of a date on the phone's calendar. */
export function localDayKey(date: Date): string {
  return dayKey(date.getFullYear(), date.getMonth(), date.getDate());
}

const written = (year: number, month: number, day: number, separator: string) =>
  [String(year).padStart(4, '0'), pad(month + 1), pad(day)].join(separator);

/** The attendance's month: its first and its last day, "2021-12-01" to "2021-12-31". */
export function monthRange(m: Month, separator: '/' | '-'): { from: string; to: string } {
  return { from: written(m.year, m.month, 1, separator), to: written(m.year, m.month, daysInMonth(m), separator) };
}

/** The schedule's month: its first day, and the first day not wanted (the 1st of the next month), "2021/12/01" to "2022/01/01". */
export function monthUntilNext(m: Month): { from: string; to: string } {
  const next = addMonths(m, 1);
  return { from: written(m.year, m.month, 1, '/'), to: written(next.year, next.month, 1, '/') };
}

/** True when the key lies in the month. */
export function inMonth(key: string, m: Month): boolean {
  return key.startsWith(`${m.year}-${pad(m.month + 1)}-`);
}

/** One cell of the grid: a day of the month, or a blank before the 1st or after the last day. */
export type GridCell = { key: string; day: number } | null;

/** The weeks of the month, Monday first, each of seven cells. */
export function monthGrid(m: Month): GridCell[][] {
  const lead = (new Date(Date.UTC(m.year, m.month, 1)).getUTCDay() + 6) % 7;
  const cells: GridCell[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysInMonth(m); day++) cells.push({ key: dayKey(m.year, m.month, day), day });
  while (cells.length % 7) cells.push(null);
  const weeks: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The day selected after moving to a month: today when it lies in it, else the 1st. */
export function daySelectedIn(m: Month, today: Date): string {
  const key = localDayKey(today);
  return inMonth(key, m) ? key : dayKey(m.year, m.month, 1);
}

import { format } from 'date-fns';
import type { CalendarEvent } from '../../calendar-event';
import { localDayKey } from '../../month';
import { isRecord, recordsOf, textOf } from '../../../../models/guards';
import { parseDate } from '../../../../services/format';

/** Colours of a day's classes by position; the dot and the line of one class share it. */
export const CLASS_COLOURS = ['#bbb', '#E91E63', '#d4902a', '#00796B', '#3F51B5'] as const;

export function classColour(position: number): string {
  return CLASS_COLOURS[position % CLASS_COLOURS.length];
}

const nameOf = (value: unknown) => (isRecord(value) ? (textOf(value['name']) ?? '') : '');

/**
 * The calendar's events of a schedule reply, in reply order. The schedule shows a class on the
 * phone's clock, so it is filed under the day its start falls on by that same clock: a class is
 * never listed under one day with a time of another. A class without a readable start is left out.
 */
export function scheduleEvents(reply: unknown): CalendarEvent[] {
  return recordsOf(reply).flatMap((e) => {
    const startTime = parseDate(e['start']);
    if (!startTime) return [];
    const endTime = parseDate(e['end']) ?? startTime;
    const user = isRecord(e['user']) ? e['user'] : {};
    return [
      {
        title: textOf(e['title']) ?? '',
        startTime,
        endTime,
        allDay: true,
        day: localDayKey(startTime),
        subject: nameOf(e['subject']),
        faculty: `${textOf(user['firstName']) ?? ''} ${textOf(user['lastName']) ?? ''}`.trim(),
        classroom: nameOf(e['classroom']),
      } satisfies CalendarEvent,
    ];
  });
}

/** A day whose first class is the holiday. */
export function isHoliday(events: readonly CalendarEvent[]): boolean {
  return events.length > 0 && events[0].subject === 'Holiday';
}

/** "9:30 AM" on the phone's clock. */
export function classTime(instant: Date): string {
  return format(instant, 'h:mm a');
}

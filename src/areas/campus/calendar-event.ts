/** What the schedule and attendance screens hand to the month calendar for one class or period. */
export interface CalendarEvent {
  title: string;
  startTime: Date;
  endTime: Date;
  allDay: true;
  /** The day of the grid it is filed under ("2021-03-05"). */
  day: string;
  subject?: string;
  faculty?: string;
  classroom?: string;
  status?: string;
}

/** The events of each day, in the order they were handed over. */
export function eventsByDay<E extends CalendarEvent>(events: readonly E[]): Map<string, E[]> {
  const byDay = new Map<string, E[]>();
  for (const event of events) {
    const list = byDay.get(event.day);
    if (list) list.push(event);
    else byDay.set(event.day, [event]);
  }
  return byDay;
}

/**
 * Times of day in a named time zone (the institute's), whatever zone the phone is set to.
 * Built on Intl.DateTimeFormat, which carries the zone rules.
 */

interface Wall {
  year: number;
  month: number; // from 1
  day: number;
  hour: number;
  minute: number;
}

const partsFormats = new Map<string, Intl.DateTimeFormat>();

function wallClock(instant: Date, timeZone: string): Wall {
  let f = partsFormats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    partsFormats.set(timeZone, f);
  }
  const read: Record<string, number> = {};
  for (const part of f.formatToParts(instant)) if (part.type !== 'literal') read[part.type] = Number(part.value);
  return { year: read['year'], month: read['month'], day: read['day'], hour: read['hour'] % 24, minute: read['minute'] };
}

const wallMs = (w: Wall) => Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);

/** The instant at which the zone's clocks show the given day and time (month from 1). */
export function instantInZone(year: number, month: number, day: number, hour: number, minute: number, timeZone: string): Date {
  const wanted = Date.UTC(year, month - 1, day, hour, minute);
  let guess = wanted;
  // Two rounds settle any offset, also across a change of the zone's offset.
  for (let i = 0; i < 2; i++) guess += wanted - wallMs(wallClock(new Date(guess), timeZone));
  return new Date(guess);
}

/** "2021-03-05": the day the instant falls on in the zone. */
export function dayKeyInZone(instant: Date, timeZone: string): string {
  const w = wallClock(instant, timeZone);
  return `${String(w.year).padStart(4, '0')}-${String(w.month).padStart(2, '0')}-${String(w.day).padStart(2, '0')}`;
}

const timeFormats = new Map<string, Intl.DateTimeFormat>();

/** "9:05 AM" in the zone. */
export function timeInZone(instant: Date, timeZone: string): string {
  let f = timeFormats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone, hour: 'numeric', minute: '2-digit', hour12: true });
    timeFormats.set(timeZone, f);
  }
  // Some engines put a narrow no-break space before AM/PM.
  return f.format(instant).replace(/\s/g, ' ');
}

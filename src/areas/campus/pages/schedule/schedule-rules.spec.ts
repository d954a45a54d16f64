/*
 * Checks how a schedule reply becomes calendar events, and the small display rules for time,
 * colour and holiday. Expected days and times are computed with date-fns on the machine's own
 * clock, so the cases hold in whatever time zone they run.
 */
import { format } from 'date-fns';
import { classColour, classTime, isHoliday, scheduleEvents } from './schedule-rules';

/**
 * The one argument fills both the title and the subject record's name; isHoliday looks at the
 * latter.
 */
const event = (subject: string) => ({
  title: subject,
  start: '2026-12-28T03:30:00.000Z',
  end: '2026-12-28T05:00:00.000Z',
  subject: { name: subject },
  user: { firstName: 'R. K.', lastName: 'Verma' },
  classroom: { name: 'Room 204' },
});

describe('the schedule on the calendar', () => {
  it('builds one event per class in reply order, with empty texts for missing records', () => {
    // Three records give two events, since the last has no start and is dropped.
    const events = scheduleEvents([event('Physics'), { start: '2026-12-28T06:00:00Z', end: 'later' }, { title: 'no start' }]);
    expect(events.map((e) => [e.subject, e.faculty, e.classroom])).toEqual([
      ['Physics', 'R. K. Verma', 'Room 204'],
      ['', '', ''],
    ]);
    // The text 'later' is no date, so the end falls back to the start.
    expect(events[1].endTime).toEqual(events[1].startTime);
  });

  it('files a class under the day of the clock its time is written on (the phone\'s)', () => {
    // 9:00 AM in India is the evening before in New York, and the same morning in London.
    for (const start of ['2026-12-04T03:30:00.000Z', '2026-12-03T23:30:00.000Z', '2026-12-04T00:10:00.000Z']) {
      // The start 23:30Z on December 3 is filed under 2026-12-03 on a UTC machine, but under
      // 2026-12-04 at 5:00 AM on one set to India.
      const [e] = scheduleEvents([{ ...event('Physics'), start }]);
      const local = new Date(start);
      expect(e.day).toBe(format(local, 'yyyy-MM-dd'));
      expect(classTime(e.startTime)).toBe(format(local, 'h:mm a'));
    }
  });

  it('marks a holiday only when it is the first class of the day', () => {
    const [holiday, physics] = scheduleEvents([event('Holiday'), event('Physics')]);
    expect(isHoliday([holiday, physics])).toBe(true);
    expect(isHoliday([physics, holiday])).toBe(false);
    expect(isHoliday([])).toBe(false);
  });

  it('colours the sixth class like the first', () => {
    // Position 4 is the last of five colours; position 5 wraps round, as 5 % 5 is 0.
    expect([0, 1, 4, 5].map(classColour)).toEqual(['#bbb', '#E91E63', '#3F51B5', '#bbb']);
  });
});

import { classColour, isHoliday, scheduleEvents } from './schedule-rules';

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
    const events = scheduleEvents([event('Physics'), { start: '2026-12-28T06:00:00Z', end: 'later' }, { title: 'no start' }], 'Asia/Kolkata');
    expect(events.map((e) => [e.subject, e.faculty, e.classroom])).toEqual([
      ['Physics', 'R. K. Verma', 'Room 204'],
      ['', '', ''],
    ]);
    expect(events[1].endTime).toEqual(events[1].startTime);
  });

  it('files a class under its day on the institute calendar', () => {
    const [holiday] = scheduleEvents([{ ...event('Holiday'), start: '2026-12-24T18:30:00.000Z' }], 'Asia/Kolkata');
    expect(holiday.day).toBe('2026-12-25');
  });

  it('marks a holiday only when it is the first class of the day', () => {
    const [holiday, physics] = scheduleEvents([event('Holiday'), event('Physics')], 'Asia/Kolkata');
    expect(isHoliday([holiday, physics])).toBe(true);
    expect(isHoliday([physics, holiday])).toBe(false);
    expect(isHoliday([])).toBe(false);
  });

  it('colours the sixth class like the first', () => {
    expect([0, 1, 4, 5].map(classColour)).toEqual(['#bbb', '#E91E63', '#3F51B5', '#bbb']);
  });
});

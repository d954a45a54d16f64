/*
 * Checks how raw attendance records become statuses, colours, calendar events and totals. The
 * inputs mix numbers, texts and unusable values, because the rules take untyped replies and must
 * leave out or default what they cannot read.
 */
import { attendanceEvents, attendanceStatus, attendanceTotals, periodEvent, statusColours, timeOfDay } from './attendance-rules';

/**
 * India is 5 hours 30 minutes ahead of UTC all year, which the expected instants below rely on.
 */
const IST = 'Asia/Kolkata';

describe('attendance statuses', () => {
  // `case` matters only when `present` is 0: with a present of 1, a case of 3 still gives Present.
  it.each([
    [1, undefined, 'Present', '#008000'],
    ['1', { case: 3 }, 'Present', '#008000'],
    ['0', { case: 3 }, 'Leave', '#d4902a'],
    [0, { case: '3' }, 'Leave', '#d4902a'],
    ['0', { case: 2 }, 'Absent', '#ff0000'],
    [0, undefined, 'Absent', '#ff0000'],
    [2, undefined, 'Disallowed', '#d4902a'],
  ])('present %s with more %o is %s', (present, more, status, colour) => {
    expect(attendanceStatus(present, more)).toBe(status);
    expect(statusColours(status).dot).toBe(colour);
  });

  it('gives a period without a status a grey dot and an amber line', () => {
    expect(attendanceStatus(5, undefined)).toBeUndefined();
    expect(statusColours(undefined)).toEqual({ dot: '#bbb', line: '#d4902a' });
  });
});

describe('a period on the calendar', () => {
  // The 12 o'clock rows are the special ones: 12 PM stays 12, while 12 AM becomes 0.
  it.each([
    ['08:00', 8, 0],
    ['9:45 AM', 9, 45],
    ['12:15 pm', 12, 15],
    ['12:05 AM', 0, 5],
    ['01:30 PM', 13, 30],
    ['14:30:00', 14, 30],
  ])('reads the time %s', (text, hour, minute) => {
    expect(timeOfDay(text)).toEqual({ hour, minute });
  });

  // "13:00 PM" is refused although 13 is a valid hour, since with AM or PM the hour must lie
  // between 1 and 12.
  it.each(['', '25:00', '13:00 PM', 'noon', undefined])('refuses the time %s', (text) => {
    expect(timeOfDay(text)).toBeUndefined();
  });

  // 18:30 UTC on the 27th is 00:00 on the 28th in India, so both rows name the same institute day.
  it.each([
    ['a plain date', '2026-12-28'],
    ['midnight in India sent as UTC', '2026-12-27T18:30:00.000Z'],
  ])('files %s under the institute day with its own clock times', (_, date) => {
    const event = periodEvent({ date, periodTiming: ['09:00 AM', '09:45 AM'], present: 1, subject: 'Physics', period: 0 }, IST)!;
    expect(event.day).toBe('2026-12-28');
    // 09:00 and 09:45 in India, less 5:30, are 03:30 and 04:15 UTC.
    expect([event.startTime.toISOString(), event.endTime.toISOString()]).toEqual(['2026-12-28T03:30:00.000Z', '2026-12-28T04:15:00.000Z']);
    expect(event.title).toBe('Physics');
  });

  it('titles a period without a subject by its number from 1', () => {
    // `period` counts from 0, so 2 is shown as 3.
    expect(periodEvent({ date: '2026-12-28', periodTiming: ['09:00', '10:00'], present: 0, subject: '', period: 2 }, IST)?.title).toBe('Period 3');
  });

  it('leaves out records it cannot place, keeping the others in reply order', () => {
    // The first record has no readable day, the third no times, and 'junk' is no record.
    const reply = [
      { date: 'soon', periodTiming: ['09:00', '10:00'], present: 1 },
      { date: '2026-12-28', periodTiming: ['10:00', '11:00'], present: 2, subject: 'B' },
      { date: '2026-12-28', present: 1, subject: 'no times' },
      'junk',
      { date: '2026-12-28', periodTiming: ['08:00', '09:00'], present: 1, subject: 'A' },
    ];
    // B stays ahead of A although it starts later: events are not sorted by time.
    expect(attendanceEvents(reply, IST).map((e) => e.title)).toEqual(['B', 'A']);
  });
});

describe('attendance totals', () => {
  // Only the first entry counts, so the 99 of the second is ignored, and a reply that is no list
  // gives zeros.
  it.each([
    [[], { leave: '0', present: '0', absent: '0' }],
    [[{ totalLeaveAbsent: 2, totalCount: 40, totalDirectAbsent: 0 }, { totalCount: 99 }], { leave: '2', present: '40', absent: '0' }],
    [[{ totalCount: '12' }], { leave: '0', present: '12', absent: '0' }],
    [{ message: 'odd' }, { leave: '0', present: '0', absent: '0' }],
  ])('from %o', (summary, totals) => {
    expect(attendanceTotals(summary)).toEqual(totals);
  });
});

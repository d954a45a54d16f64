/*
 * Pins down when a lesson counts as live, which answer a tap gets, and how the time, subject and
 * week texts read. Times are passed in as fixed values, so no case depends on the day the tests
 * run.
 */
import { dayHeader, firstDay, isLive, joinStep, readDayViewParams, subjectLine, timeLine, weekOf } from './online-class-detail-rules';

/**
 * A date and time without a zone is read as local time, here as in the lesson's own publishDate,
 * so both shift together in any time zone.
 */
const at = (iso: string) => new Date(iso).getTime();
/**
 * Runs from 10:00 to 11:00 unless a case overrides a field.
 */
const lesson = (over: Record<string, unknown> = {}) => ({ id: 'l1', publishDate: '2026-07-06T10:00:00', duration: 60, type: 'free', ...over });

describe('a live lesson', () => {
  it.each([
    ['exactly at its start', '2026-07-06T10:00:00', false],
    ['just after its start', '2026-07-06T10:00:01', true],
    ['just before its end', '2026-07-06T10:59:59', true],
    ['exactly at its end', '2026-07-06T11:00:00', false],
  ])('is not live %s unless strictly inside: %s', (_, now, live) => expect(isLive(lesson(), at(now))).toBe(live));

  it('without a valid start is never live', () => {
    // 'soon' parses to no valid time, so there is no start to compare with, whatever the duration.
    expect(isLive(lesson({ publishDate: 'soon' }), at('2026-07-06T10:30:00'))).toBe(false);
  });

  it.each([
    ['a later day, even a paid lesson of a course on sale', '2026-07-07T00:00:00', { type: 'paid' }, 'new', 'scheduled'],
    ['a paid lesson of a course on sale', '2026-07-06T00:00:00', { type: 'paid' }, 'new', 'enrol'],
    ['a paid lesson of a held course, live', '2026-07-06T00:00:00', { type: 'paid' }, 'purchased', 'join'],
    ['a lesson that is over', '2026-07-06T00:00:00', { publishDate: '2026-07-06T08:00:00' }, 'purchased', 'not-live'],
  ] as const)('on %s: %s', (_, day, over, type, step) => {
    // Now is 10:30 on 6 July. Midnight of 7 July is still ahead, so the first row is 'scheduled'
    // before its paid type is looked at. In the last row 08:00 plus 60 minutes ended at 09:00.
    expect(joinStep(new Date(day), lesson(over), type, at('2026-07-06T10:30:00'))).toBe(step);
  });

  it('writes its time and subject lines, leaving out what has no name', () => {
    expect(timeLine(lesson({ publishDate: '2026-07-06T16:30:00' }))).toBe('04:30 PM | 60Mins');
    expect(timeLine(lesson({ publishDate: '2026-07-06T16:30:00', duration: undefined }))).toBe('04:30 PM | NA');
    // The topic is there but has no name, so it leaves no trailing separator.
    expect(subjectLine({ subject: { name: 'Physics' }, unit: { name: 'Optics' }, topic: {} })).toBe('Physics | Optics');
    expect(subjectLine({ subject: { name: 'Physics' } })).toBe('Physics');
  });
});

describe('the week strip', () => {
  it('shows the week holding the day, with the weekday letter over the day without a leading zero', () => {
    // 8 July 2026 is a Wednesday; its week runs from Sunday the 5th to Saturday the 11th.
    const week = weekOf(new Date('2026-07-08T12:00:00'));
    expect(week).toHaveLength(7);
    expect(week.map((d) => dayHeader(d).letter).join('')).toBe('SMTWTFS');
    expect(dayHeader(week[0])).toEqual({ letter: 'S', number: '5' });
  });

  it('opens a course on sale on its start date, and any other on today', () => {
    const params = { curriculums: [[{ id: 'c1' }]], selected: 0, product: { id: 'p', startDate: '2026-09-01T04:30:00.000Z' }, type: 'new' };
    const now = new Date('2026-07-06T10:00:00');
    // getMonth counts from zero, so 8 is September.
    expect(firstDay(readDayViewParams(params)!, now).getMonth()).toBe(8);
    expect(firstDay(readDayViewParams({ ...params, type: 'purchased' })!, now).getDate()).toBe(6);
    expect(readDayViewParams({ ...params, type: 'other' })).toBeUndefined();
  });
});

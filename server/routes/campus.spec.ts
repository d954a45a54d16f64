/*
 * Checks schedule, attendance and blog paging over HTTP semantics, through Fastify's inject and
 * without opening a port. One app is built before the tests and closed after them, and requests
 * carry the demo student's token. The December and February tests use fixed dates, while the
 * holiday and attendance tests ask for the current UTC month and so depend on the day they run.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_STUDENT } from '../fixtures/users';

const headers = { token: DEMO_STUDENT.token };

let app: FastifyInstance;

beforeAll(async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to `app`.
  ({ app } = await buildServer());
});
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url, headers });

/** This month's first and last day, with the given separator. */
function thisMonth(sep: string): [string, string] {
  const now = new Date();
  const y = now.getUTCFullYear();
  const m = String(now.getUTCMonth() + 1).padStart(2, '0');
  // Day 0 of a month is the last day of the month before: Date.UTC(2028, 2, 0) is 29 February
  // 2028.
  const last = new Date(Date.UTC(y, now.getUTCMonth() + 1, 0)).getUTCDate();
  return [`${y}${sep}${m}${sep}01`, `${y}${sep}${m}${sep}${last}`];
}

/** This month's first day and the next month's first, the schedule's range. */
function thisMonthUntilNext(): [string, string] {
  const now = new Date();
  const text = (t: Date) => t.toISOString().slice(0, 10).replaceAll('-', '/');
  // In December the month index becomes 12, which Date.UTC carries into January of the next year.
  return [text(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1))), text(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1)))];
}

describe('campus routes', () => {
  it('reads the schedule\'s `to` as the first day not wanted: the month\'s last day is in, the next month\'s first is not', async () => {
    // 330 minutes is India's +05:30. A start of 2026-12-30T18:30Z therefore reads as 2026-12-31,
    // where the plain UTC date would be a day early.
    const indiaDay = (start: string) => new Date(Date.parse(start) + 330 * 60000).toISOString().slice(0, 10);
    const month = (from: string, to: string) =>
      get(`/api/calendar/event/batch/b-jee-a1?from=${from}&to=${to}`).then((r) => (r.json() as { start: string }[]).map((e) => indiaDay(e.start)));
    const december = await month('2026/12/01', '2027/01/01');
    expect(december).toContain('2026-12-31');
    expect(december.every((d) => d.startsWith('2026-12-'))).toBe(true);
    const leap = await month('2028/02/01', '2028/03/01');
    expect(leap).toContain('2028-02-29');
    expect(leap.every((d) => d.startsWith('2028-02-'))).toBe(true);
    // With `to` excluded, equal dates ask for no day at all, which is refused rather than answered
    // with an empty list.
    expect((await get('/api/calendar/event/batch/b-jee-a1?from=2026/12/01&to=2026/12/01')).statusCode).toBe(400);
  });

  it('gives the month of a batch with a holiday of its own, as the only event of its day', async () => {
    const [from, to] = thisMonthUntilNext();
    const events = (await get(`/api/calendar/event/batch/b-jee-a1?from=${from}&to=${to}`)).json() as { start: string; subject: { name: string } }[];
    const holidays = events.filter((e) => e.subject.name === 'Holiday');
    // Without this the loop below would pass with no holiday to look at.
    expect(holidays.length).toBeGreaterThan(0);
    for (const h of holidays) {
      const day = new Date(Date.parse(h.start) + 330 * 60000).toISOString().slice(0, 10);
      const sameDay = events.filter((e) => new Date(Date.parse(e.start) + 330 * 60000).toISOString().slice(0, 10) === day);
      expect(sameDay).toHaveLength(1);
    }
  });

  it('gives attendance days as midnight in India and refuses a batch the student is not in', async () => {
    const [from, to] = thisMonth('-');
    const records = (await get(`/api/student-manager/student/me/attendance?from=${from}&to=${to}&batch=b-jee-a1`)).json() as { date: string; present: number }[];
    // Midnight in India is 18:30 UTC on the day before.
    expect(records.every((r) => /T18:30:00\.000Z$/.test(r.date))).toBe(true);
    expect(records.every((r) => [0, 1, 2].includes(r.present))).toBe(true);
    expect((await get(`/api/student-manager/student/me/attendance?from=${from}&to=${to}&batch=b-other`)).statusCode).toBe(403);
  });

  it('pages the blog past its first two pages', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => get(`/api/public/data/posts?page=${p}&limit=10`)));
    // The full third page is cut short by the data: 24 posts in all.
    expect(pages.map((r) => r.json().length)).toEqual([10, 10, 4]);
  });
});

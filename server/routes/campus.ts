/*
 * Serves a student's class schedule and attendance, takes enquiries and shows the about page. A
 * calendar day is handled throughout as the milliseconds of its UTC midnight, and becomes an
 * Indian time only when an event or record is built. Schedule and attendance calls first check
 * that the batch is the student's own, then turn the range into days and build each day from the
 * timetable, the holidays and the session start. Only enquiries are stored; events and attendance
 * are worked out anew on each request.
 */
import type { ServerState } from '../state';
import type { CallContext, RouteSpec } from '../wire';
import { httpError } from '../wire';
import { enquiryTypes, holidaysAround, SESSION_START, timetable } from '../fixtures/campus';
import { allCourses, allStreams } from '../fixtures/catalog';
import { unitHash } from '../fixtures/testment';
import { profiles } from './account';
import { htmlPage, newId, requiredText, sharedRouteFault } from './route-kit';

/**
 * Adding this always lands on the next calendar day, because days are UTC midnights and UTC has no
 * clock changes.
 */
const DAY_MS = 86400000;
const MAX_DAYS = 62;

/** A calendar day from "YYYY-MM-DD" or "YYYY/MM/DD" (as the app's two calendars send them). */
function dayOf(value: unknown, field: string): number {
  const m = /^(\d{4})[-/](\d{2})[-/](\d{2})$/.exec(String(value ?? '').trim());
  const t = m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
  // A missing value or one of another form arrives here as NaN and is answered with 400, so
  // callers get a usable number.
  if (Number.isNaN(t)) throw httpError(400, `${field} must be a date (YYYY-MM-DD)`);
  return t;
}

const iso = (t: number) => new Date(t).toISOString().slice(0, 10);

/** The instant of a time of day in India on a calendar day. */
const indiaTime = (day: number, hhmm: string) => new Date(`${iso(day)}T${hhmm}:00+05:30`).toISOString();

/** The days from `from` to `to`, both in (the attendance's range: `to` is its last day). */
function days(from: number, to: number): number[] {
  // Equal dates are allowed and give one day, unlike in daysUntil.
  if (to < from) throw httpError(400, 'to must not be before from');
  if ((to - from) / DAY_MS > MAX_DAYS) throw httpError(400, `Ask for at most ${MAX_DAYS} days at a time`);
  const out: number[] = [];
  for (let t = from; t <= to; t += DAY_MS) out.push(t);
  return out;
}

/** The days from `from` up to `to`, which is the first day not wanted (the schedule's range). */
function daysUntil(from: number, to: number): number[] {
  if (to <= from) throw httpError(400, 'to must be after from');
  // Steps back to the last wanted day and leaves the limit to `days`: 2026/12/01 to 2027/01/01
  // gives the 31 days of December.
  return days(from, to - DAY_MS);
}

/** The batch, if it is one of the student's own. */
function ownBatch(ctx: CallContext, batchId: unknown): string {
  const profile = profiles(ctx.state)[ctx.userId!];
  // A user without a profile, or a newly registered one, has an empty list here, so every batch is
  // refused with 403.
  const ids: string[] = (profile?.batches ?? []).map((b: { batch: { id: string } }) => b.batch.id);
  if (typeof batchId !== 'string' || !batchId) throw httpError(400, 'batch is required');
  if (!ids.includes(batchId)) throw httpError(403, 'You are not a member of this batch');
  return batchId;
}

const isHoliday = (day: number) => holidaysAround(new Date()).includes(iso(day));

interface ClassEvent {
  id: string;
  title: string;
  start: string;
  end: string;
  subject: { name: string };
  user: { firstName: string; lastName: string } | null;
  classroom: { name: string } | null;
  batch: string;
}

function eventsOn(batch: string, day: number): ClassEvent[] {
  // Comparing texts works because YYYY-MM-DD sorts in date order. The first day of the session
  // itself is included.
  if (iso(day) < SESSION_START) return [];
  // A holiday replaces the day's classes, so its event is the only one of that day. It has neither
  // teacher nor classroom, which is why both may be null in ClassEvent.
  if (isHoliday(day)) {
    return [
      {
        id: `ev-${batch}-${iso(day)}-holiday`,
        title: 'Institute holiday',
        start: indiaTime(day, '00:00'),
        end: indiaTime(day, '23:59'),
        subject: { name: 'Holiday' },
        user: null,
        classroom: null,
        batch,
      },
    ];
  }
  // The weekday is read in UTC to fit the UTC midnight in `day`; a local reading could fall on the
  // day before. A batch without a timetable or a weekday without classes gives no events.
  const periods = timetable()[batch]?.[new Date(day).getUTCDay()] ?? [];
  return periods.map((p, i) => ({
    id: `ev-${batch}-${iso(day)}-${i}`,
    title: `${p.subject} (${p.room})`,
    start: indiaTime(day, p.start),
    end: indiaTime(day, p.end),
    subject: { name: p.subject },
    user: p.faculty,
    classroom: { name: p.room },
    batch,
  }));
}

function clock(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number);
  // The shift by 11 makes hours run from 1 to 12: 0 gives 12 AM, 12 gives 12 PM, and 13 gives (24
  // % 12) + 1 = 1, so "13:05" becomes "01:05 PM".
  return `${String(((h + 11) % 12) + 1).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

interface AttendanceRecord {
  id: string;
  date: string;
  periodTiming: [string, string];
  present: 0 | 1 | 2;
  /**
   * Filled for absences only: `case` 3 is counted as leave by the summary, and 1 as a direct
   * absence.
   */
  more: { case?: number };
  subject: string;
  period: number;
}

function attendanceOn(batch: string, day: number): AttendanceRecord[] {
  // Days still to come, holidays and days before the session have no records, so the summary can
  // add up days without filtering them.
  if (day > Date.now() || isHoliday(day) || iso(day) < SESSION_START) return [];
  const periods = timetable()[batch]?.[new Date(day).getUTCDay()] ?? [];
  return periods.map((p, period) => {
    // Derived from batch, day and period instead of drawn at random, so the list and the summary
    // agree from call to call. For example, 0.5 gives present, 0.88 an absence with case 3, 0.95
    // an absence with case 1, and 0.98 gives 2.
    const h = unitHash(`${batch}:${iso(day)}:${period}`);
    // Mostly present; now and then absent (on leave or not) or not allowed in.
    const present = h < 0.84 ? 1 : h < 0.97 ? 0 : 2;
    return {
      id: `att-${batch}-${iso(day)}-${period}`,
      // The day as the server stores it: midnight in India, as a UTC instant.
      date: indiaTime(day, '00:00'),
      periodTiming: [clock(p.start), clock(p.end)],
      present,
      more: present === 0 ? { case: h < 0.91 ? 3 : 1 } : {},
      subject: p.subject === 'Weekly Test' ? '' : p.subject,
      period,
    };
  });
}

function enquiries(state: ServerState): unknown[] {
  return state.slice('enquiries', () => [] as unknown[]);
}

/** Class schedule, attendance and the enquiry form. */
export const campusRoutes: RouteSpec[] = [
  {
    // loadTodaySchedule asks the same path with `date`.
    name: 'loadSchedule',
    verb: 'GET',
    path: '/calendar/event/batch/:batchId',
    query: ['from', 'to', 'date'],
    handler: async (ctx) => {
      const { state, query } = ctx;
      if (query['date'] !== undefined) await sharedRouteFault(state, 'loadTodaySchedule');
      const batch = ownBatch(ctx, ctx.params['batchId']);
      // A `date` takes precedence, and `from` and `to` are then ignored. Otherwise `to` is left
      // out of the range.
      const range = query['date'] !== undefined ? [dayOf(query['date'], 'date')] : daysUntil(dayOf(query['from'], 'from'), dayOf(query['to'], 'to'));
      return range.flatMap((day) => eventsOn(batch, day));
    },
  },
  {
    name: 'loadAttendanceSummary',
    verb: 'GET',
    path: '/student-manager/student/me/attendance-stats',
    query: ['batchId'],
    handler: (ctx) => {
      const batch = ownBatch(ctx, ctx.query['batchId']);
      const start = dayOf(SESSION_START, 'from');
      const records: AttendanceRecord[] = [];
      // Walks the whole session up to today without going through `days`, so the limit of MAX_DAYS
      // does not apply here.
      for (let t = start; t <= Date.now(); t += DAY_MS) records.push(...attendanceOn(batch, t));
      // The answer is a list with one entry. totalCount holds the periods attended, and records
      // with `present` 2 enter none of the three totals.
      return [
        {
          batch,
          totalCount: records.filter((r) => r.present === 1).length,
          totalLeaveAbsent: records.filter((r) => r.present === 0 && r.more.case === 3).length,
          totalDirectAbsent: records.filter((r) => r.present === 0 && r.more.case !== 3).length,
        },
      ];
    },
  },
  {
    name: 'loadAttendance',
    verb: 'GET',
    path: '/student-manager/student/me/attendance',
    query: ['from', 'to', 'batch'],
    handler: (ctx) => {
      const batch = ownBatch(ctx, ctx.query['batch']);
      // Here `to` is included, unlike in the schedule: a month is asked for by its own last day.
      return days(dayOf(ctx.query['from'], 'from'), dayOf(ctx.query['to'], 'to')).flatMap((day) => attendanceOn(batch, day));
    },
  },
  { name: 'getEnquiryType', verb: 'GET', path: '/enquiry/enquirytype', handler: () => enquiryTypes() },
  {
    name: 'submitEnquiry',
    verb: 'POST',
    path: '/enquiry/enquiry',
    body: ['firstName', 'lastName', 'email', 'mobile', 'course', 'stream', 'currentStatus', 'enquiryType', 'message', 'source'],
    handler: ({ body, state, userId }) => {
      requiredText(body, 'firstName', 'Name');
      requiredText(body, 'email', 'E-mail');
      requiredText(body, 'mobile', 'Mobile number');
      requiredText(body, 'message', 'Message');
      // Course, stream and enquiry type must be ids from the fixtures; these tests run before
      // anything is stored.
      if (!allCourses().some((c) => c.id === body.course)) throw httpError(400, 'Please select a course');
      if (!allStreams().some((s) => s.id === body.stream)) throw httpError(400, 'Please select a stream');
      if (!enquiryTypes().some((t) => t.id === body.enquiryType)) throw httpError(400, 'Please select an enquiry type');
      // `user` and `createdAt` come after the spread, so members of those names in the body cannot
      // replace them.
      const record = { id: newId('enq'), ...body, user: userId, createdAt: new Date().toISOString() };
      enquiries(state).push(record);
      return record;
    },
  },
];

/** The institute's about page, framed by the app (outside "/api"). */
export const campusPageRoutes: RouteSpec[] = [
  {
    name: 'aboutPage',
    verb: 'GET',
    path: '/about',
    public: true,
    handler: (ctx) =>
      htmlPage(
        ctx,
        'About us',
        '<h1>About the institute</h1><div class="card"><p>Since 2004 we have prepared students of classes 11 and 12 for the engineering and medical entrance examinations, ' +
          'with classroom centres in Kota, Jaipur and Delhi and online courses across India.</p>' +
          '<p>Our faculty teach Physics, Chemistry, Mathematics and Biology in small batches, with weekly tests, doubt sessions and personal mentoring.</p></div>' +
          '<div class="card"><p><strong>Head office:</strong> Indra Vihar, Kota, Rajasthan 324005</p><p><strong>Phone:</strong> +91 744 000 0000</p></div>',
      ),
  },
];

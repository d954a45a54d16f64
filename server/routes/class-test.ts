/*
 * Builds class-test results from fixtures at request time. mineOf adds up the demo student's own
 * sections, sheet puts that row among rows generated for the other students and ranks them all,
 * and resultRecord takes the caller's rank from that sheet. The routes for one test look it up
 * through testOf, so an unknown id ends in 404. The routes with a user id in the path call ownUser
 * before they build anything.
 */
import type { CallContext, RouteSpec } from '../wire';
import { httpError } from '../wire';
import { classTests, classTestSeries, type ClassTestFixture } from '../fixtures/class-test';
import { otherStudents, unitHash } from '../fixtures/testment';
import { profiles } from './account';
import { ownUser } from './route-kit';

/**
 * Rounds to two decimals: 66.666 is scaled to 6666.6, rounded to 6667 and comes back as 66.67.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

function mineOf(t: ClassTestFixture) {
  // Summed ahead of the result because the percentage needs it too: 90 marks in a test of 120 give
  // 75.
  const stdScore = t.mine.reduce((n, s) => n + s.score, 0);
  return {
    stdScore,
    correctQs: t.mine.reduce((n, s) => n + s.correctQs, 0),
    inCorrectQs: t.mine.reduce((n, s) => n + s.inCorrectQs, 0),
    percentage: round2((stdScore / t.maxScore) * 100),
    time: t.time,
  };
}

/** The result sheet of a class test: the demo student among the batch, best first. */
function sheet(ctx: CallContext, t: ClassTestFixture) {
  // A student with no saved profile still gets a row, with empty names. The picture uses || and
  // not ??, so an empty address also turns into 'NA'.
  const p = profiles(ctx.state)[ctx.userId!] ?? {};
  const me = { id: ctx.userId!, firstName: p.firstName ?? '', lastName: p.lastName ?? '', srn: p.srn ?? '', profileImg: p.personalImg || 'NA' };
  const rows = otherStudents().map((user) => {
    // The test id is part of the hashed text, so one student's share can differ between tests. For
    // a hash from 0 to 1 the share runs from 0.2 to 0.95.
    const share = 0.2 + 0.75 * unitHash(`${t.id}:${user.id}`);
    const correctQs = Math.round(t.totalQs * share);
    const inCorrectQs = Math.round((t.totalQs - correctQs) * 0.5);
    // Four marks for a right answer, one off for a wrong one. With 50 questions and a share of
    // 0.6: 30 right, half of the other 20 wrong, 10 left blank, score 120 - 10 = 110, time 72.
    const stdScore = correctQs * 4 - inCorrectQs;
    return { user, stdScore, correctQs, inCorrectQs, percentage: round2((stdScore / t.maxScore) * 100), time: Math.round(120 * share) };
  });
  // Must go in before the sort, or the student would be missing from the ranking.
  rows.push({ user: me, ...mineOf(t) });
  // The sort is stable and the student was added last, so on equal marks the student comes after
  // the others. Ties do not share a rank: 110, 96, 96 become 1, 2, 3.
  rows.sort((a, b) => b.stdScore - a.stdScore);
  return rows.map((r, i) => ({ rank: i + 1, ...r }));
}

function testOf(id: string): ClassTestFixture {
  const t = classTests().find((x) => x.id === id);
  if (!t) throw httpError(404, 'Class test not found');
  return t;
}

function resultRecord(ctx: CallContext, t: ClassTestFixture) {
  // sheet adds a row for the caller, so there is a rank to find. A test whose time is 0 still
  // reports rank 0, wherever the sheet placed the student.
  const rank = sheet(ctx, t).find((r) => r.user.id === ctx.userId)?.rank;
  return {
    id: `ctr-${t.id}`,
    test: { id: t.id, title: t.title, maxScore: t.maxScore, totalQs: t.totalQs, solPdf: t.solPdf, heldOn: t.heldOn },
    testSeries: t.series,
    ...mineOf(t),
    rank: t.time ? rank : 0,
  };
}

/** Class (OMR) tests: series summaries, results and their reports. */
export const classTestRoutes: RouteSpec[] = [
  {
    name: 'loadClassTestSeries',
    verb: 'GET',
    path: '/class-test/classtestseries/summary/:userId',
    handler: (ctx) => {
      ownUser(ctx, ctx.params['userId']);
      return classTestSeries().map((s) => {
        const tests = classTests().filter((t) => t.series === s._id);
        // The fields below are sums over these records, not averages: ranks 3 and 5 give a
        // totalRankSum of 8.
        const results = tests.map((t) => resultRecord(ctx, t));
        return {
          _id: s._id,
          testSeries: { title: s.title, totalTest: s.totalTest },
          attemptedTests: results.length,
          totalCorrectSum: results.reduce((n, r) => n + r.correctQs, 0),
          totalInCorrectSum: results.reduce((n, r) => n + r.inCorrectQs, 0),
          totalPercentageSum: round2(results.reduce((n, r) => n + r.percentage, 0)),
          totalRankSum: results.reduce((n, r) => n + (r.rank ?? 0), 0),
        };
      });
    },
  },
  {
    name: 'loadClassTestResult',
    verb: 'GET',
    path: '/class-test/classtests-summary/:userId',
    query: ['testSeriesId'],
    handler: (ctx) => {
      ownUser(ctx, ctx.params['userId']);
      return classTests()
        .filter((t) => t.series === ctx.query['testSeriesId'])
        .map((t) => resultRecord(ctx, t));
    },
  },
  {
    name: 'loadClassTestDetail',
    verb: 'GET',
    path: '/class-test/test/:testId/total-users',
    handler: (ctx) => {
      // The first row holds the highest mark because the sheet is sorted, and it exists even with
      // no other students, since the caller's row is there.
      const rows = sheet(ctx, testOf(ctx.params['testId']));
      return { totalUser: rows.length, highestMarks: rows[0].stdScore };
    },
  },
  {
    name: 'getToppers',
    verb: 'GET',
    path: '/class-test/test/:testId/toppers',
    handler: (ctx) => sheet(ctx, testOf(ctx.params['testId'])).slice(0, 5),
  },
  {
    name: 'getParticipants',
    verb: 'GET',
    path: '/class-test/test/:testId/participants',
    query: ['select'],
    handler: (ctx) => {
      const rows = sheet(ctx, testOf(ctx.params['testId']));
      // Blank parts are dropped, so 'rank,,user' asks for two fields. With no fields left the
      // whole rows are returned.
      const fields = String(ctx.query['select'] ?? '')
        .split(',')
        .map((f) => f.trim())
        .filter(Boolean);
      if (!fields.length) return rows;
      // Names that the row does not have are skipped, not answered as undefined.
      return rows.map((r) => Object.fromEntries(fields.filter((f) => f in r).map((f) => [f, r[f as keyof typeof r]])));
    },
  },
  {
    name: 'getSubjectReport',
    verb: 'GET',
    path: '/class-test/subjectwise-report/:userId',
    query: ['testId'],
    handler: (ctx) => {
      ownUser(ctx, ctx.params['userId']);
      const t = testOf(String(ctx.query['testId'] ?? ''));
      // mine and sections are matched by position, so both must keep the same order. A section of
      // 25 questions with 15 right and 4 wrong leaves 6 unattempted.
      return {
        test: { id: t.id, title: t.title, sections: t.sections },
        sectionScore: t.mine.map((s, i) => ({ ...s, unAttemptedQs: t.sections[i].totalQs - s.correctQs - s.inCorrectQs })),
      };
    },
  },
  {
    name: 'getRecentlyAttempted',
    verb: 'GET',
    path: '/class-test/user/:userId/recently-attempted',
    query: ['select'],
    handler: (ctx) => {
      ownUser(ctx, ctx.params['userId']);
      // Ascending order lets slice(-5) keep the last five, returned oldest first. The comparison
      // is on text, so it follows the calendar only while heldOn is written year first.
      return classTests()
        .sort((a, b) => a.heldOn.localeCompare(b.heldOn))
        .slice(-5)
        .map((t) => ({ test: { id: t.id, title: t.title }, percentage: mineOf(t).percentage }));
    },
  },
];

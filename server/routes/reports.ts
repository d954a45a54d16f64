/*
 * Builds the reports on a student's attempts: dashboard figures, series summaries, rankings,
 * solutions and the saved-questions list. Where a request names a user, `ownUser` checks it first;
 * the attempts then come from the results module, and their figures are derived on each request
 * rather than kept here. The two question-level routes share `sectionResults`, and the three
 * ranking routes cut different parts out of the same `standings` table. Saved questions come from
 * the bookmark store that the quiz routes write to.
 */
import type { CallContext, RouteSpec } from '../wire';
import { httpError } from '../wire';
import { questionSets } from '../fixtures/questions';
import { quizzes } from '../fixtures/quiz';
import { profiles } from './account';
import { questionBookmarks } from './quiz';
import { attemptedFor, attemptRecord, attemptsOf, markAttempt, resultOf, seriesInfo, standings, type QuestionResult } from './results';
import { ownUser, pageOf, queryInt } from './route-kit';

/** The signed-in student as the leaderboards show one. */
function me(ctx: CallContext) {
  const p = profiles(ctx.state)[ctx.userId!] ?? {};
  // Missing names become blank text, so the leaderboard rows have the same shape for a student
  // without a profile. The image uses `||`, so a blank value also turns into 'NA'.
  return { id: ctx.userId!, firstName: p.firstName ?? '', lastName: p.lastName ?? '', srn: p.srn ?? '', profileImg: p.personalImg || 'NA' };
}

/** The marked questions of one section of an attempt, after checking that `qset` is that section's. */
function sectionResults(ctx: CallContext): QuestionResult[] {
  const { query, params } = ctx;
  ownUser(ctx, query['user']);
  const attempt = attemptedFor(ctx, query['test'], query['testSeries']);
  // A missing or non-numeric index becomes NaN, which matches no section and is refused below, as
  // are fractions and numbers beyond the last section.
  const sectionIndex = Number(query['sectionIndex']);
  const section = attempt.test.sections?.[sectionIndex];
  if (!Number.isInteger(sectionIndex) || !section) throw httpError(400, 'sectionIndex is not a section of the test');
  // Index and set id must describe the same section; otherwise the reply would show questions of
  // one section under the address of another.
  if (section.qset !== params['qset']) throw httpError(400, 'The question set is not the one of this section');
  // The whole attempt is marked and then cut down to one section, so section figures and overall
  // figures come from the same marking.
  return markAttempt(attempt).filter((m) => m.sectionIndex === sectionIndex);
}

/**
 * The fields after the spread replace those of the question: marks come from the entry, and
 * answer, solution and level from the marked result. The passage is reduced to its id.
 */
function fullQuestion(m: QuestionResult) {
  const q = m.entry.question;
  return {
    ...q,
    passage: q.passage?._id,
    mp: m.entry.mp,
    mn: m.entry.mn ?? 0,
    ans: m.ans,
    qSolution: m.qSolution,
    level: m.level,
  };
}

/** A bookmarked question as the saved-questions list shows it (quiz and test questions alike). */
function bookmarkedQuestion(id: string) {
  for (const quiz of quizzes()) {
    for (const item of [...(quiz.EN ?? []), ...(quiz.HI ?? [])]) {
      // An id may be that of the list entry or of the question inside it, so both are compared.
      // The reply carries the question's own id in either case.
      if (item._id === id || item.question._id === id) {
        return { ...item.question, id: item.question._id, mp: item.mp, mn: item.mn, havePassage: false };
      }
    }
  }
  // Question sets are searched after the quizzes, so a quiz question wins if an id occurs in both.
  for (const set of Object.values(questionSets())) {
    const item = set.question.find((q) => q._id === id || q.question._id === id);
    if (item) {
      return { ...item.question, id: item.question._id, passage: item.question.passage?._id, mp: item.mp, mn: item.mn ?? 0 };
    }
  }
  // An unknown id gets a placeholder with the usual fields instead of an error, so one lost
  // question does not break the whole list.
  return { id, _id: id, qType: 'MCQ', qContent: '<p>This question is no longer available.</p>', qOption: {}, havePassage: false, mp: 0, mn: 0 };
}

/** Dashboards and the reports of online attempts, and the saved-questions list. */
export const reportRoutes: RouteSpec[] = [
  {
    name: 'getDashboardOverView',
    verb: 'GET',
    path: '/student/testment/dashboard/overview',
    query: ['user'],
    handler: (ctx) => {
      ownUser(ctx, ctx.query['user']);
      const all = attemptsOf(ctx.state, ctx.userId);
      // Each result stays paired with its attempt, because the best score is reported together
      // with the maximum of the test it was reached in.
      const done = all.filter((a) => a.isAttempted).map((a) => ({ a, r: resultOf(a) as { stdScore: number } }));
      // The strict comparison keeps the earlier attempt on a tie. Starting from undefined makes an
      // empty list yield no best attempt instead of throwing.
      const best = done.reduce<(typeof done)[number] | undefined>((b, x) => (!b || x.r.stdScore > b.r.stdScore ? x : b), undefined);
      // Rounded to two decimals: scores of 10, 11 and 11 average 10.67. With no finished attempt
      // the average is 0 rather than NaN.
      const average = done.length ? Math.round((done.reduce((n, x) => n + x.r.stdScore, 0) / done.length) * 100) / 100 : 0;
      return {
        attemptedTests: done.length,
        totalTests: all.length,
        bestScore: best?.r.stdScore ?? 0,
        totalScore: best?.a.test.maxScore ?? 0,
        averageScore: average,
      };
    },
  },
  {
    name: 'getMyResultOverview',
    verb: 'GET',
    path: '/student/testment/dashboard/overallreport',
    query: ['top', 'user'],
    handler: (ctx) => {
      ownUser(ctx, ctx.query['user']);
      const top = queryInt(ctx.query['top'], 5, 1, 50);
      // Sorting oldest first and slicing from the end keeps the latest attempts in time order:
      // from 1, 2, 3 with `top` 2 come 2 and 3. `top` must not be 0, since `slice(-0)` returns the
      // whole list. The filter makes a new array, so the sort leaves the source alone.
      return attemptsOf(ctx.state, ctx.userId)
        .filter((a) => a.isAttempted)
        .sort((a, b) => String(a.attemptedAt).localeCompare(String(b.attemptedAt)))
        .slice(-top)
        .map((a) => {
          const r = resultOf(a) as { percentage: number; stdScore: number };
          return { _id: a._id, test: { _id: a.test._id, title: a.test.title }, testSeries: a.testSeries, percentage: r.percentage, stdScore: r.stdScore };
        });
    },
  },
  {
    name: 'loadOnlineTestSeries',
    verb: 'GET',
    path: '/testment/report/testseries/summary/:userId',
    handler: (ctx) => {
      ownUser(ctx, ctx.params['userId']);
      const all = attemptsOf(ctx.state, ctx.userId);
      // A series appears once it has at least one attempted test.
      const seriesIds = [...new Set(all.filter((a) => a.isAttempted).map((a) => a.testSeries))];
      return seriesIds.map((id) => {
        // Includes tests not yet attempted, so `totalTests` can exceed `attemptedTests`. The sums
        // below cover attempted ones only, and they are totals, not averages: 50 and 75.5 percent
        // give 125.5.
        const tests = all.filter((a) => a.testSeries === id);
        const results = tests.filter((a) => a.isAttempted).map((a) => resultOf(a) as Required<ReturnType<typeof resultOf>>);
        return {
          _id: id,
          testSeries: { ...seriesInfo(id), totalTests: tests.length },
          attemptedTests: results.length,
          totalCorrectSum: results.reduce((n, r) => n + r.correctQs, 0),
          totalInCorrectSum: results.reduce((n, r) => n + r.inCorrectQs, 0),
          totalPercentageSum: Math.round(results.reduce((n, r) => n + r.percentage, 0) * 100) / 100,
          totalTimeTakenSum: results.reduce((n, r) => n + r.totalTimeTaken, 0),
        };
      });
    },
  },
  {
    name: 'getTestListReport',
    verb: 'GET',
    path: '/testment/report/:userId/tests',
    query: ['tsId'],
    handler: (ctx) => {
      ownUser(ctx, ctx.params['userId']);
      const tests = attemptsOf(ctx.state, ctx.userId).filter((a) => a.testSeries === ctx.query['tsId'] && a.isAttempted);
      // Without attempted tests the reply is an empty list, not a series with nothing in it.
      if (!tests.length) return [];
      return [{ _id: ctx.query['tsId'], testSeries: seriesInfo(String(ctx.query['tsId'])), tests: tests.map(attemptRecord) }];
    },
  },
  {
    name: 'getOnlineRank',
    verb: 'GET',
    path: '/testment/report/test/user-rank/:userId',
    query: ['test', 'testSeries'],
    handler: (ctx) => {
      ownUser(ctx, ctx.params['userId']);
      // The returned attempt is not needed here; the call lets the request fail before any ranking
      // is built.
      attemptedFor(ctx, ctx.query['test'], ctx.query['testSeries']);
      // The student's own row is passed in through `me`, so the table can be searched for the
      // current user below.
      const table = standings(ctx.state, String(ctx.query['test']), String(ctx.query['testSeries']), me(ctx));
      return {
        rank: table.find((s) => s.user.id === ctx.userId)?.rank ?? 0,
        totalUser: table.length,
        highestMarks: table[0]?.stdScore ?? 0,
      };
    },
  },
  {
    name: 'getOnlineToppers',
    verb: 'GET',
    path: '/testment/report/comparetopper',
    query: ['test', 'testSeries'],
    handler: (ctx) => {
      attemptedFor(ctx, ctx.query['test'], ctx.query['testSeries']);
      // Takes the first five rows, which relies on the table being in rank order. The
      // destructuring drops two fields from each row.
      return standings(ctx.state, String(ctx.query['test']), String(ctx.query['testSeries']), me(ctx))
        .slice(0, 5)
        .map(({ unAttemptedQs: _u, totalTimeTaken: _t, ...s }) => s);
    },
  },
  {
    name: 'getOnlineParticipants',
    verb: 'GET',
    path: '/testment/report/test/participants',
    query: ['test', 'testSeries', 'page', 'limit'],
    handler: (ctx) => {
      attemptedFor(ctx, ctx.query['test'], ctx.query['testSeries']);
      const table = standings(ctx.state, String(ctx.query['test']), String(ctx.query['testSeries']), me(ctx));
      // The page is cut first, so `time` is stripped only from the rows that are sent.
      return pageOf(table, ctx.query['page'], ctx.query['limit']).map(({ time: _time, ...s }) => s);
    },
  },
  {
    name: 'getSolution',
    verb: 'GET',
    path: '/testment/report/solution/question/:qset',
    query: ['user', 'test', 'testSeries', 'sectionIndex', 'uotAttempt'],
    // `given` is absent when there is no response to a question. The answer is then blank and the
    // time 0, while `status` stays undefined and so disappears from the JSON.
    handler: (ctx) =>
      sectionResults(ctx).map((m) => ({
        _id: m.entry._id,
        qsetQs: m.entry._id,
        questionSeqId: m.entry.questionSeqId,
        question: fullQuestion(m),
        answer: m.given?.answer ?? '',
        status: m.given?.status,
        isCorrect: m.isCorrect,
        timeTaken: m.given?.timeTaken ?? 0,
      })),
  },
  {
    name: 'getQuestionWiseReport',
    verb: 'GET',
    path: '/testment/report/questionwise/:qset',
    query: ['user', 'test', 'testSeries', 'sectionIndex'],
    // Reads the same marked section as the solution route, but sends only the id, type and correct
    // answer of each question.
    handler: (ctx) =>
      sectionResults(ctx).map((m) => ({
        _id: m.entry._id,
        questionSeqId: m.entry.questionSeqId,
        status: m.given?.status,
        isCorrect: m.isCorrect,
        timeTaken: m.given?.timeTaken ?? 0,
        answer: m.given?.answer ?? '',
        question: { _id: m.entry.question._id, qType: m.entry.question.qType, ans: m.ans },
      })),
  },
  {
    name: 'getDifficultyLevel',
    verb: 'GET',
    path: '/testment/report/difficultlevel',
    query: ['user', 'test', 'testSeries'],
    handler: (ctx) => {
      ownUser(ctx, ctx.query['user']);
      const marked = markAttempt(attemptedFor(ctx, ctx.query['test'], ctx.query['testSeries']));
      // Only levels that occur in the attempt get a row, in text order.
      const levels = [...new Set(marked.map((m) => m.level))].sort();
      // Each marked question has one level, so the rows add up to the totals of the attempt.
      // Skipped questions are not correct either, which is why the wrong count also asks for
      // `attempted`.
      return levels.map((level) => {
        const list = marked.filter((m) => m.level === level);
        return {
          _id: level,
          correctQs: list.filter((m) => m.isCorrect).length,
          inCorrectQs: list.filter((m) => m.attempted && !m.isCorrect).length,
          attemptedQs: list.filter((m) => m.attempted).length,
          totalTimeTaken: list.reduce((n, m) => n + (m.given?.timeTaken ?? 0), 0),
        };
      });
    },
  },
  {
    name: 'getAllBookmarks',
    verb: 'GET',
    path: '/testment/bookmarkquestion',
    query: ['user', 'page', 'limit'],
    handler: (ctx) => {
      ownUser(ctx, ctx.query['user']);
      // The filter produces a new array, so sorting newest first does not reorder the shared
      // store.
      const mine = questionBookmarks(ctx.state)
        .items.filter((b) => b.user === ctx.userId)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      // Questions are looked up after paging, because each lookup may scan all quizzes and
      // question sets.
      return pageOf(mine, ctx.query['page'], ctx.query['limit']).map((b) => ({ ...b, question: bookmarkedQuestion(b.question) }));
    },
  },
];


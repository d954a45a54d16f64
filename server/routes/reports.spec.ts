/*
 * Submits one prepared attempt and checks that the report routes agree about it. Many expectations
 * compare one reply with another, such as section sums with the attempt's totals or the rank with
 * the full leaderboard, and a few fixed counts anchor them. State is reset before each test, so
 * every test begins by submitting the attempt through `submitReviewedAttempt`, whose returned
 * record serves as the reference.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { ServerState } from '../state';
import { DEMO_STUDENT } from '../fixtures/users';
import { REVIEWED_ATTEMPT, reviewedAttemptResponses } from '../fixtures/reviewed-attempt';

const USER = DEMO_STUDENT.user.id;
const headers = { token: DEMO_STUDENT.token };
const { attemptId, theme, testId, testSeries } = REVIEWED_ATTEMPT;

let app: FastifyInstance;
let state: ServerState;

beforeAll(async () => {
  ({ app, state } = await buildServer());
});
afterAll(() => app.close());
beforeEach(() => state.reset());

/**
 * The URL is passed as the assertion message, so a failure inside a loop shows which request
 * broke.
 */
const get = async (url: string) => {
  const reply = await app.inject({ url, headers });
  expect(reply.statusCode, url).toBe(200);
  return reply.json();
};

/**
 * Sends the responses as JSON text under a plain-text content type. The record is then read back
 * from the report list rather than from the submit reply, so storing is tested as well.
 */
async function submitReviewedAttempt() {
  const reply = await app.inject({
    method: 'PUT',
    url: `/api/student/testment/testwindow/submit/${theme}/${attemptId}`,
    headers: { ...headers, 'content-type': 'text/plain' },
    payload: JSON.stringify(reviewedAttemptResponses()),
  });
  expect(reply.statusCode).toBe(200);
  // The list is filtered by series and holds at most one group, hence the destructuring of the
  // first element.
  const [series] = await get(`/api/testment/report/${USER}/tests?tsId=${testSeries}`);
  return series.tests.find((t: { test: { _id: string } }) => t.test._id === testId);
}

/**
 * An absent field counts as 0, so the sum stays a number.
 */
const sum = (list: Record<string, number>[], field: string) => list.reduce((n, x) => n + (x[field] ?? 0), 0);

describe('reports of a submitted attempt', () => {
  it('add up: sections, difficulty levels and the whole attempt tell the same counts', async () => {
    const record = await submitReviewedAttempt();
    // 7 right and 6 wrong make 13 attempted; out of 16 questions that leaves the 3 unattempted
    // ones expected below.
    expect([record.correctQs, record.inCorrectQs, record.test.totalQs]).toEqual([7, 6, 16]);
    expect(sum(record.sectionScore, 'correctQs')).toBe(record.correctQs);
    expect(sum(record.sectionScore, 'inCorrectQs')).toBe(record.inCorrectQs);
    expect(sum(record.sectionScore, 'unAttemptedQs')).toBe(3);
    expect(sum(record.sectionScore, 'score')).toBe(record.stdScore);
    expect(sum(record.sectionScore, 'timeTaken')).toBe(record.totalTimeTaken);
    for (const section of record.test.sections) {
      // Each question of a section has one level, so the counts per level must add up to the
      // section's size.
      expect(Object.values(section.questionLevel as Record<string, number>).reduce((a, b) => a + b, 0)).toBe(section.totalQs);
    }

    const levels = await get(`/api/testment/report/difficultlevel?user=${USER}&test=${testId}&testSeries=${testSeries}`);
    expect(sum(levels, 'correctQs')).toBe(record.correctQs);
    expect(sum(levels, 'inCorrectQs')).toBe(record.inCorrectQs);
    expect(sum(levels, 'attemptedQs')).toBe(13);
    expect(sum(levels, 'totalTimeTaken')).toBe(record.totalTimeTaken);
  });

  it('ranks the student within a leaderboard of several pages that ends with a short page', async () => {
    const record = await submitReviewedAttempt();
    const rank = await get(`/api/testment/report/test/user-rank/${USER}?test=${testId}&testSeries=${testSeries}`);
    const everyone: { rank: number; stdScore: number; user: { id: string } }[] = [];
    // The loop has no page limit and ends at the first page with fewer than 10 rows. A table of 35
    // would arrive as 10, 10, 10 and 5.
    for (let page = 1; ; page++) {
      const list = await get(`/api/testment/report/test/participants?test=${testId}&testSeries=${testSeries}&page=${page}&limit=10`);
      everyone.push(...list);
      if (list.length < 10) break;
    }
    expect(everyone.length).toBeGreaterThanOrEqual(35);
    // A multiple of ten would end with an empty page instead of a short one, so that case is ruled
    // out.
    expect(everyone.length % 10).not.toBe(0);
    expect(rank.totalUser).toBe(everyone.length);
    // Holds only if the table is sorted with the best score first.
    expect(rank.highestMarks).toBe(everyone[0].stdScore);
    const mine = everyone.find((p) => p.user.id === USER)!;
    expect([mine.rank, mine.stdScore]).toEqual([rank.rank, record.stdScore]);
    // Ranks must run 1, 2, 3 and so on across page borders, without gaps or shared places.
    expect(everyone.map((p) => p.rank)).toEqual(everyone.map((_, i) => i + 1));

    const toppers = await get(`/api/testment/report/comparetopper?test=${testId}&testSeries=${testSeries}`);
    expect(toppers.map((t: { user: { id: string } }) => t.user.id)).toEqual(everyone.slice(0, 5).map((p) => p.user.id));
  });

  it('reviews every question type with the answer given', async () => {
    const record = await submitReviewedAttempt();
    const seen: string[] = [];
    // The position is needed along with the set id, since the route checks that the two belong
    // together.
    for (const [sectionIndex, section] of record.test.sections.entries()) {
      const list = await get(
        `/api/testment/report/solution/question/${section.qset}?user=${USER}&test=${testId}&testSeries=${testSeries}&sectionIndex=${sectionIndex}&uotAttempt=1`,
      );
      // A given answer is labelled right or wrong. Without one the status is used, so a question
      // with status `review` and no answer becomes `MCQ:review`, and one without a status becomes
      // `unseen`.
      for (const s of list) seen.push(`${s.question.qType}:${s.answer ? (s.isCorrect ? 'right' : 'wrong') : (s.status ?? 'unseen')}`);
    }
    // Sets ignore order and repeats, but a combination that is missing or unexpected still fails.
    expect(new Set(seen)).toEqual(
      new Set([
        'MCQ:right', 'MCQ:wrong', 'MCQ:unseen', 'MCQ:review',
        'MAQ:right', 'MAQ:wrong', 'DTQ:right', 'DTQ:wrong', 'TFQ:right', 'TFQ:wrong',
        'MTQ:right', 'MTQ:wrong', 'PTQ:right', 'PTQ:wrong', 'PTQ:not_answered', 'ARQ:right',
      ]),
    );
  });
});

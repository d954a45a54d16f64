/*
 * Exercises the quiz routes through injected requests against one server built for the whole file.
 * It covers marking, refusal of malformed answers, access to other users' data and the life of a
 * bookmark. State is reset before each test, so a test makes the submission or bookmark it needs.
 * `answer` builds one valid entry and `submit` sends a list of them, which lets the refusal cases
 * spoil a single detail.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { ServerState } from '../state';
import { DEMO_STUDENT } from '../fixtures/users';
import { QUIZ_ALGEBRA_HI, QUIZ_CLIENT, QUIZ_KINEMATICS, QUIZ_ORGANIC_ATTEMPTED } from '../fixtures/quiz';

const USER = DEMO_STUDENT.user.id;
const headers = { token: DEMO_STUDENT.token };

let app: FastifyInstance;
let state: ServerState;

beforeAll(async () => {
  ({ app, state } = await buildServer());
});
// Returns the promise of `close`, so the runner waits for the server to shut down.
afterAll(() => app.close());
// Tests share one user and one quiz. Without the reset, the submission made in the marking test
// could turn the expected 404 for a quiz never submitted into a report.
beforeEach(() => state.reset());

/**
 * `status` follows from the letter because the route refuses a pair that disagrees: `answer(3,
 * '')` is sent as `not_answered`. The overrides are spread last, so they can replace a field or
 * add an unexpected one.
 */
function answer(seq: number, letter: string, overrides: Record<string, unknown> = {}) {
  return {
    answer: letter,
    qSet: QUIZ_KINEMATICS,
    qType: 'MCQ',
    qsetQs: `${QUIZ_KINEMATICS}-qq-${seq}`,
    question: `${QUIZ_KINEMATICS}-q-${seq}`,
    status: letter ? 'answered' : 'not_answered',
    isCorrect: false,
    isSubmitted: false,
    timeTaken: 0,
    client: QUIZ_CLIENT,
    user: USER,
    ...overrides,
  };
}

/**
 * The user in the path can differ from the owner of the token, which the 403 test relies on. The
 * cast lets deliberately malformed bodies through the type check.
 */
const submit = (payload: unknown, user = USER) =>
  app.inject({ method: 'PUT', url: `/api/qbank/quizwindow/${user}/submit/${QUIZ_KINEMATICS}`, headers, payload: payload as object });

describe('quiz routes', () => {
  it('serves both language lists when a quiz has them, and only Hindi for a Hindi quiz', async () => {
    const both = (await app.inject({ url: `/api/qbank/quizwindow/qset/${QUIZ_KINEMATICS}`, headers })).json();
    // Comparing the key list also fixes the order, English before Hindi.
    expect(Object.keys(both.questions)).toEqual(['EN', 'HI']);
    expect(both.client).toBe(QUIZ_CLIENT);
    const hindi = (await app.inject({ url: `/api/qbank/quizwindow/qset/${QUIZ_ALGEBRA_HI}`, headers })).json();
    expect(Object.keys(hindi.questions)).toEqual(['HI']);
  });

  it('marks a submission, keeps it as the report and lists the quiz as attempted', async () => {
    // Right (+4), wrong (-1), skipped: 3 of 16 marks.
    const reply = await submit([answer(1, 'B'), answer(2, 'A'), answer(3, '')]);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ correctQs: 1, inCorrectQs: 1, stdScore: 3, percentage: 18.75 });
    // Index 1 is the second question because the report follows the quiz's own order, not the
    // order of the answers sent. The fourth question is never sent and still counts in the total.
    expect(reply.json().questions[1]).toMatchObject({ answer: 'A', question: { ans: 'C' } });

    const report = await app.inject({ url: `/api/qbank/quizwindow/quiz/report?qset=${QUIZ_KINEMATICS}&user=${USER}`, headers });
    expect(report.json()).toMatchObject({ correctQs: 1, inCorrectQs: 1, stdScore: 3 });

    const list = (await app.inject({ url: '/api/public/data/quiz?stream=s-12', headers })).json();
    // The route is public, but `isAttempted` depends on the user, so the token is sent here as
    // well.
    expect(list.find((q: { id: string }) => q.id === QUIZ_KINEMATICS)).toMatchObject({ isAttempted: true, totalQs: 4, totalMarks: 16 });
    expect(list.map((q: { stream: { id: string } }) => q.stream.id)).not.toContain('s-11');
  });

  // Each row after the first starts from a valid entry and breaks one rule, so the 400 comes from
  // that rule. The missing-field row drops `client` by destructuring, and question 9 does not
  // exist in the quiz.
  it.each([
    ['a body that is not a list', { answers: [] }, 400],
    ['an extra answer field', [answer(1, 'B', { extra: 1 })], 400],
    ['a missing answer field', [(({ client: _c, ...rest }) => rest)(answer(1, 'B'))], 400],
    ['a client that is not echoed', [answer(1, 'B', { client: 'other' })], 400],
    ['a status that contradicts the answer', [answer(1, '', { status: 'answered' })], 400],
    ['an unknown question', [answer(9, 'B')], 400],
  ])('refuses a submission with %s', async (_name, payload, status) => {
    expect((await submit(payload)).statusCode).toBe(status);
  });

  it("refuses another user's submission and report", async () => {
    // Path and entry both name the other user while the token stays the student's, so the refusal
    // comes from the path check, before the body is examined.
    expect((await submit([answer(1, 'B', { user: 'u-other' })], 'u-other')).statusCode).toBe(403);
    const report = await app.inject({ url: `/api/qbank/quizwindow/quiz/report?qset=${QUIZ_ORGANIC_ATTEMPTED}&user=u-other`, headers });
    expect(report.statusCode).toBe(403);
  });

  it('answers a report request for a quiz never submitted with an error message', async () => {
    const reply = await app.inject({ url: `/api/qbank/quizwindow/quiz/report?qset=${QUIZ_KINEMATICS}&user=${USER}`, headers });
    expect(reply.statusCode).toBe(404);
    expect(reply.json().message).toBe('You have not attempted this quiz yet');
  });

  it('creates a bookmark with the question id, maps it, and deletes it with the question as a record', async () => {
    const question = `${QUIZ_KINEMATICS}-q-2`;
    const created = (
      await app.inject({
        method: 'POST',
        url: '/api/testment/bookmarkquestion',
        headers,
        payload: { question, user: USER, test: QUIZ_KINEMATICS },
      })
    ).json();
    expect(created).toMatchObject({ question, user: USER, test: QUIZ_KINEMATICS });

    const map = (await app.inject({ url: `/api/testment/bookmarkquestion/report?user=${USER}&test=${QUIZ_KINEMATICS}`, headers })).json();
    // The map is keyed by question id, not by bookmark id.
    expect(Object.keys(map)).toEqual([question]);
    expect(map[question].id).toBe(created.id);

    const removed = await app.inject({ method: 'DELETE', url: `/api/testment/bookmarkquestion/${created.id}`, headers });
    // The delete reply replaces the question id with a record, unlike the create reply above,
    // which holds the plain id.
    expect(removed.json().question).toMatchObject({ id: question });
    const again = await app.inject({ method: 'DELETE', url: `/api/testment/bookmarkquestion/${created.id}`, headers });
    // A second delete must fail, which proves that the first one really removed the bookmark.
    expect(again.statusCode).toBe(404);
  });
});

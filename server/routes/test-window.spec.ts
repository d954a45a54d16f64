/*
 * Drives the test-window routes through an in-process server and checks both the replies and the
 * data left in state. One server is shared by the whole file, and its state is reset before each
 * test, so the tests may reuse the same attempts and expect empty lists at the start. Requests
 * carry the demo student's token, and faults set on the state make single calls fail or answer
 * unreadably.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { ServerState } from '../state';
import { DEMO_STUDENT } from '../fixtures/users';
import { TEST_SERIES_ID } from '../fixtures/tests';
import { testWindowData } from './test-window';

const USER = DEMO_STUDENT.user.id;
const headers = { token: DEMO_STUDENT.token };
const RESPONSES = '/api/student/testment/useronlinetestqsresponse';

let app: FastifyInstance;
let state: ServerState;

beforeAll(async () => {
  ({ app, state } = await buildServer());
});
afterAll(() => app.close());
// Without the reset a submitted attempt or a saved response would carry over, and the length
// checks below would depend on the order of the tests.
beforeEach(() => state.reset());

/**
 * Builds a complete valid record for one physics question. The status follows from the answer, so
 * an empty answer gives "not_answered"; overrides come last and can replace or add any field.
 */
function response(qq: number, answer: string, overrides: Record<string, unknown> = {}) {
  return {
    user: USER,
    test: 'test-practice-1',
    testSeries: TEST_SERIES_ID,
    sectionIndex: 0,
    qsetQs: `qset-physics-1-qq-${qq}`,
    question: `q-${qq}`,
    qIndex: qq,
    answer,
    qType: 'MCQ',
    status: answer ? 'answered' : 'not_answered',
    timeTaken: 12,
    isCorrect: false,
    isSubmitted: false,
    ...overrides,
  };
}

/**
 * Reads back the unsubmitted responses of one test, which is why the list becomes empty after a
 * submit.
 */
const saved = (test = 'test-practice-1') =>
  app.inject({ url: `${RESPONSES}?user=${USER}&test=${test}&testSeries=${TEST_SERIES_ID}&isSubmitted=false`, headers });

describe('test window routes', () => {
  it('keeps the responses of each attempt and updates a record in place', async () => {
    const created = (await app.inject({ method: 'POST', url: RESPONSES, headers, payload: response(1, 'B') })).json();
    expect(created.id).toBeTruthy();
    const updated = await app.inject({ method: 'PUT', url: `${RESPONSES}/${created.id}`, headers, payload: response(1, 'C', { timeTaken: 30 }) });
    // An update answers with a list of one record, while a create answers with the record itself.
    expect(updated.json()).toEqual([expect.objectContaining({ id: created.id, answer: 'C', timeTaken: 30 })]);

    expect((await saved()).json()).toEqual([expect.objectContaining({ qsetQs: 'qset-physics-1-qq-1', answer: 'C' })]);
    // A response saved for one test must not show up in another test of the same series.
    expect((await saved('test-live-1')).json()).toEqual([]);
  });

  // Each row changes one field of a valid record, so the status can only come from that field.
  it.each([
    ['an unknown body field', response(1, 'A', { extra: 1 }), 400],
    ['another student', response(1, 'A', { user: 'u-9999' }), 403],
    ['a question outside the section', response(1, 'A', { qsetQs: 'qset-maths-1-qq-1' }), 400],
    ['a test the student does not hold', response(1, 'A', { test: 'test-nope' }), 404],
  ])('refuses a saved response with %s', async (_case, payload, status) => {
    const reply = await app.inject({ method: 'POST', url: RESPONSES, headers, payload });
    expect(reply.statusCode).toBe(status);
    // The status alone would not prove that the refusal came before the record was stored.
    expect(testWindowData(state).responses).toHaveLength(0);
  });

  it('stores a submit, marks the attempt attempted and its responses submitted', async () => {
    await app.inject({ method: 'POST', url: RESPONSES, headers, payload: response(2, 'A') });
    const map = { 'qset-physics-1-qq-2': response(2, 'A') };
    // The submit body is JSON sent as plain text, because the route takes text and parses it
    // itself.
    const reply = await app.inject({
      method: 'PUT',
      url: '/api/student/testment/testwindow/submit/jee-main/uot-1',
      headers: { ...headers, 'content-type': 'text/plain' },
      payload: JSON.stringify(map),
    });
    expect(reply.statusCode).toBe(200);
    const data = testWindowData(state);
    expect(data.submissions).toEqual([expect.objectContaining({ attemptId: 'uot-1', responses: map })]);
    expect(data.attempts.find((a) => a._id === 'uot-1')?.isAttempted).toBe(true);
    // The saved response still exists but is now flagged as submitted, so the query for
    // unsubmitted ones no longer returns it.
    expect((await saved()).json()).toEqual([]);
  });

  // The failed call must leave the attempt open, otherwise the second send would get 409 instead
  // of 200. The three sends give the fault, then success, then the refusal, with a single
  // submission stored.
  it('fails a submit once when told to, then accepts it', async () => {
    state.setFault('submitTest', { kind: 'fail', times: 1, message: 'Server busy' });
    const send = () =>
      app.inject({
        method: 'PUT',
        url: '/api/student/testment/testwindow/submit/jee-main/uot-2',
        headers: { ...headers, 'content-type': 'text/plain' },
        payload: '{}',
      });
    expect((await send()).json()).toEqual({ message: 'Server busy' });
    expect((await send()).statusCode).toBe(200);
    // A second submit of the same attempt is refused.
    expect([(await send()).statusCode, testWindowData(state).submissions.length]).toEqual([409, 1]);
  });

  // The client cannot read the reply although the work was done, so the last check looks for the
  // record in state.
  it('carries out a call told to answer unreadably, and answers 200 with a body that is not JSON', async () => {
    state.setFault('createResponse', { kind: 'unreadable', times: 1 });
    const reply = await app.inject({ method: 'POST', url: RESPONSES, headers, payload: response(1, 'B') });
    expect(reply.statusCode).toBe(200);
    expect(() => JSON.parse(reply.body)).toThrow();
    expect(testWindowData(state).responses).toEqual([expect.objectContaining({ qsetQs: 'qset-physics-1-qq-1', answer: 'B' })]);
  });

  it('serves a section in either language, and an empty list where there is no translation', async () => {
    const list = (lang: string, qset: string) =>
      app.inject({ url: `/api/student/testment/testwindow/qsetqs/${lang}/${qset}`, headers }).then((r) => r.json());
    const en = await list('question', 'qset-physics-1');
    const hi = await list('variantQuestion', 'qset-physics-1');
    // Both languages must list the same question ids in the same order, so that switching language
    // keeps the position and the answers.
    expect(hi.map((q: { _id: string }) => q._id)).toEqual(en.map((q: { _id: string }) => q._id));
    expect(await list('variantQuestion', 'qset-chem-1')).toEqual([]);
  });
});

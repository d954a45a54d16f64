/*
 * Gives a browser test a finished attempt without playing it through the test window. The PUT must
 * succeed before the GET, because the series report is read to find the result that the submission
 * produced.
 */
import { expect, type APIRequestContext } from '@playwright/test';
import { REVIEWED_ATTEMPT, reviewedAttemptResponses } from '../server/fixtures/reviewed-attempt';
import { DEMO_STUDENT } from '../server/fixtures/users';
import type { DemoServer } from './fixtures';

/** Submits the reviewed attempt the way the test window does, and reads back its result record. */
export async function submittedAttempt<T = unknown>(request: APIRequestContext, server: DemoServer): Promise<T> {
  const { theme, attemptId, testSeries, testId } = REVIEWED_ATTEMPT;
  const headers = { token: DEMO_STUDENT.token };
  // The answers go as JSON text under a plain text content type, set beside the student's token.
  const submit = await request.put(`${server.url}/api/student/testment/testwindow/submit/${theme}/${attemptId}`, {
    headers: { ...headers, 'content-type': 'text/plain' },
    data: JSON.stringify(reviewedAttemptResponses()),
  });
  expect(submit.ok()).toBe(true);
  const [series] = await (await request.get(`${server.url}/api/testment/report/${DEMO_STUDENT.user.id}/tests?tsId=${testSeries}`, { headers })).json();
  // Gives `undefined` if the series lists no such test; `T` is the caller's claim and is not
  // checked.
  return series.tests.find((t: { test: { _id: string } }) => t.test._id === testId);
}

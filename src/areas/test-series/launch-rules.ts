/** The road from a test card to the test's instructions: what is refused, what is asked and what is handed over. */
import { booleanOf, isRecord, textOf as text } from '../../models/guards';
import type { TestWindowQuery } from '../../models/report';
import type { ExamType, Test, TestLaunch, UserOnlineTest } from '../../models/test';

export const NOT_STARTED = 'Test not started yet!';
export const ALREADY_SUBMITTED = 'You have already submitted this test';
export const FAILED_LAUNCH = 'Something went wrong! Please try again';

/**
 * Why a test may not be launched now: it has not started, or it is a practice
 * test that allows one submission and was already submitted. Undefined: it may.
 */
export function launchRefusal(test: unknown, isAttempted: unknown): string | undefined {
  if (!isRecord(test)) return undefined;
  if (booleanOf(test['isTestStarted']) !== true) return NOT_STARTED;
  if (test['testType'] === 'PRACTICE' && booleanOf(test['oneTimeSubmission']) === true && booleanOf(isAttempted) === true) {
    return ALREADY_SUBMITTED;
  }
  return undefined;
}

/**
 * The instructions request of a record, or undefined when the record lacks its test.
 * `seriesId` is the launching list's own series id, where it has one.
 */
export function testWindowQuery(record: UserOnlineTest | null | undefined, seriesId?: string): Partial<TestWindowQuery> | undefined {
  if (!isRecord(record) || !isRecord(record.test)) return undefined;
  return { product: record.product, test: record.test._id, testSeries: seriesId ?? record.testSeries };
}

/** The hand-over to the test instructions, or undefined when the record lacks what the test window needs. */
export function testLaunchOf(record: UserOnlineTest | null | undefined, index: number, seriesId?: string): TestLaunch | undefined {
  if (!isRecord(record) || !isRecord(record.test)) return undefined;
  const tsId = text(seriesId) ?? text(record.testSeries);
  return launchOf(record.test, tsId, record.test.testType, text(record._id), index);
}

/** The hand-over of a test opened from a notification: the whole record is the test, the attempt is `uot`. */
export function notificationLaunchOf(oneTest: unknown): TestLaunch | undefined {
  if (!isRecord(oneTest)) return undefined;
  const uot = isRecord(oneTest['uot']) ? oneTest['uot'] : {};
  return launchOf(oneTest as Test, text(uot['testSeries']), oneTest['testType'], text(uot['id']), 0);
}

function launchOf(test: Test, tsId: string | undefined, examType: unknown, userTsId: string | undefined, index: number): TestLaunch | undefined {
  const type = text(examType);
  if (!tsId || !userTsId || !type || !Number.isInteger(index) || index < 0) return undefined;
  return { test, tsId, examType: type as ExamType, userTsId, index };
}

/** The submit record the test window publishes as it closes; anything else (the bare text "submit") is undefined. */
export function submitRecordOf(payload: unknown): { index: number; testId: string | undefined } | undefined {
  if (!isRecord(payload) || payload['submitType'] !== 'submit') return undefined;
  const index = payload['index'];
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return undefined;
  return { index, testId: text(payload['testId']) };
}

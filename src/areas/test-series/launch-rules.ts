/** The road from a test card to the test's instructions: what is asked and what is handed over. */
import { isRecord, textOf as text } from '../../models/guards';
import type { ExamType, TestLaunch, UserOnlineTest } from '../../models/test';


/** The instructions request of a recommended test, or undefined when the record lacks its test. */
export function testWindowQuery(
  record: UserOnlineTest | null | undefined,
): { product: string | undefined; test: string | undefined; testSeries: string | undefined } | undefined {
  if (!isRecord(record) || !isRecord(record.test)) return undefined;
  return { product: record.product, test: record.test._id, testSeries: record.testSeries };
}

/** The hand-over to the test instructions, or undefined when the record lacks what the test window needs. */
export function testLaunchOf(record: UserOnlineTest | null | undefined, index: number): TestLaunch | undefined {
  if (!isRecord(record) || !isRecord(record.test)) return undefined;
  const tsId = text(record.testSeries);
  const userTsId = text(record._id);
  const examType = text(record.test.testType);
  if (!tsId || !userTsId || !examType) return undefined;
  return { test: record.test, tsId, examType: examType as ExamType, userTsId, index };
}

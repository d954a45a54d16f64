import type { ConventionalUserResponse } from '../../../../models/exam';
import { idOf, isRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

/** The caller's own record of the test, or undefined when it names no record with its test. */
export function readOnlineExamReportParams(params: PageParams | null | undefined): ConventionalUserResponse | undefined {
  const data = params?.['data'];
  if (!isRecord(data) || !idOf(data['_id']) || !isRecord(data['test'])) return undefined;
  return data as ConventionalUserResponse;
}

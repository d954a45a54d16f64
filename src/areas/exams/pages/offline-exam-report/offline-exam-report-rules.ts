import type { OfflineTest, TopFiveSolutions } from '../../../../models/exam';
import { isRecord, numberOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { dateText } from '../../../../services/format';

/** The caller's own test record, or undefined when none was given. */
export function readOfflineExamReportParams(params: PageParams | null | undefined): OfflineTest | undefined {
  const data = params?.['data'];
  return isRecord(data) ? (data as OfflineTest) : undefined;
}

/** The pill's text: the score, or the hint to the leaderboard when there is none (0 counts as none). */
export function scorePillText(test: OfflineTest): string {
  const score = numberOf(test.score);
  return `Score-${score ? score : 'Download Leaderboard'}`;
}

/** "05 Jan,27 09:30 AM". */
export function heldAtText(test: OfflineTest): string {
  return dateText(test.startDate, 'dd MMM,yy hh:mm a');
}

/** The top-five record to offer, or undefined when the test has none. */
export function topFiveOf(test: OfflineTest): TopFiveSolutions | undefined {
  return isRecord(test.topFiveSolutions) ? test.topFiveSolutions : undefined;
}

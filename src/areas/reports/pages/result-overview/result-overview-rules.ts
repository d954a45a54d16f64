/*
 * Turns an attempt record and the server's rank reply into what the result page displays: doughnut
 * slices, chart data, score lines and the report menu. The functions keep no state and do not
 * change their arguments. Slices are made first and the chart data is mapped from them in the same
 * order, so a chart index also finds its slice. The report type decides whether the time line and
 * the online-only menu entries appear.
 */
import { numberOf, textOf, type UnknownRecord } from '../../../../models/guards';
import { secondsAsDigitalClock } from '../../../../services/format';
import type { ChartData } from '../../../../components/chart/chart-loader';
import type { ReportType } from '../../report-params';
import { rankText, shown, unattemptedCount } from '../../report-format';
import type { UserRank } from '../../../../models/report';

export interface Slice {
  label: 'Correct' | 'Incorrect' | 'Unattempted';
  value: number;
  color: string;
  icon: string;
}

/** The three slices of the doughnut, from the attempt record. */
export function overviewSlices(record: UnknownRecord): Slice[] {
  // A record without a test is read as an empty object, so the lookups below give undefined
  // instead of throwing.
  const test = (record['test'] ?? {}) as UnknownRecord;
  const correct = numberOf(record['correctQs']) ?? 0;
  const incorrect = numberOf(record['inCorrectQs']) ?? 0;
  // The order matters to the page: it takes the first slice as the initial centre and finds a
  // clicked slice by its index.
  return [
    { label: 'Correct', value: correct, color: '#008000', icon: 'checkmark' },
    { label: 'Incorrect', value: incorrect, color: '#ff0000', icon: 'close' },
    { label: 'Unattempted', value: unattemptedCount(test['totalQs'], correct, incorrect), color: '#e8eaf6', icon: 'ellipse-outline' },
  ];
}

/**
 * The three arrays run parallel: index 1 is the label, value and colour of the same slice.
 */
export function overviewChart(slices: readonly Slice[]): ChartData {
  return { labels: slices.map((s) => s.label), values: slices.map((s) => s.value), colors: slices.map((s) => s.color) };
}

/**
 * The rank a reply brings, or undefined when it brings none: a reply without a rank leaves the
 * rank the record already holds.
 */
export function rankOfReply(reply: UserRank | null | undefined): number | undefined {
  const rank = numberOf(reply?.['rank']);
  // A rank of 4 is returned as 4, while 0 or a negative number counts as no rank, so it cannot
  // overwrite one the record holds.
  return rank !== undefined && rank > 0 ? rank : undefined;
}

export interface ScoreLine {
  label: string;
  value: string;
}

/** The score lines beside the chart. */
export function scoreLines(type: ReportType, record: UnknownRecord, rank: unknown, reply: UserRank | undefined): ScoreLine[] {
  const test = (record['test'] ?? {}) as UnknownRecord;
  const lines: ScoreLine[] = [
    { label: 'Your Rank - ', value: rankText(rank) },
    { label: 'Your Score - ', value: shown(record['stdScore']) },
    { label: 'Highest Score - ', value: shown(reply?.highestMarks) },
    { label: 'Max Score - ', value: shown(test['maxScore']) },
    { label: ' Students - ', value: shown(reply?.totalUser) },
  ];
  if (type === 'online') {
    const seconds = numberOf(record['totalTimeTaken']);
    // "NA" stands for a time that numberOf cannot read; 3725 seconds read 01:02:05.
    lines.push({ label: 'Time Taken - ', value: seconds === undefined ? 'NA' : secondsAsDigitalClock(seconds, 'hours') });
  }
  return lines;
}

export type ReportPageName =
  | 'SubjectReportPage'
  | 'TimeReportPage'
  | 'ToppersReportPage'
  | 'DifficultyReportPage'
  | 'SolutionsPage'
  | 'LeaderboardPage';

export interface MenuEntry {
  title: string;
  subtitle: string;
  icon: string;
  page: ReportPageName;
}

/**
 * The array order is the display order. An entry without onlineOnly is offered for both report
 * types.
 */
const MENU: (MenuEntry & { onlineOnly?: true })[] = [
  { title: 'Subject Report', subtitle: 'Report By Subjects', icon: 'book', page: 'SubjectReportPage' },
  { title: 'Questionwise Report', subtitle: 'Report By Questions', icon: 'help-circle', page: 'TimeReportPage', onlineOnly: true },
  { title: 'Compare With Toppers', subtitle: "Compare With Topper's Rank", icon: 'medal', page: 'ToppersReportPage' },
  { title: 'Difficulty Report', subtitle: 'Report By Difficulty Level', icon: 'grid', page: 'DifficultyReportPage', onlineOnly: true },
  { title: 'Solution', subtitle: 'Solution Of The Test', icon: 'checkmark-circle', page: 'SolutionsPage' },
  { title: 'Leaderboard', subtitle: 'Leaderboard', icon: 'list', page: 'LeaderboardPage' },
];

/** The report menu: all six entries for an online attempt, four for a class test. */
export function reportMenu(type: ReportType): MenuEntry[] {
  // The rest pattern strips the onlineOnly flag and builds new objects, so a caller that changes
  // an entry does not change MENU.
  return MENU.filter((m) => type === 'online' || !m.onlineOnly).map(({ onlineOnly: _o, ...entry }) => entry);
}

/** The class test's solution document, when it has one. */
export function solutionPdfOf(record: UnknownRecord): string | undefined {
  // Undefined when the record has no test or the field gives no text; the page then starts no
  // download.
  return textOf(((record['test'] ?? {}) as UnknownRecord)['solPdf']);
}

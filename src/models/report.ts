/** Records of test series, dashboards and attempt reports. */

export interface UserTestSeries {
  [field: string]: unknown;
}

export interface UserTestSeriesTests {
  [field: string]: unknown;
}

export interface OneTest {
  [field: string]: unknown;
}

export interface TsProduct {
  [field: string]: unknown;
}

export interface TsProductTest {
  [field: string]: unknown;
}

export interface DashboardOverview {
  [field: string]: unknown;
}

export interface OverallReportItem {
  [field: string]: unknown;
}

export interface OnlineTestSeriesSummary {
  [field: string]: unknown;
}

export interface UserRank {
  totalUser?: number;
  highestMarks?: number;
  [field: string]: unknown;
}

export interface TopperRecord {
  [field: string]: unknown;
}

export interface ParticipantRecord {
  [field: string]: unknown;
}

export interface Solution {
  [field: string]: unknown;
}

export interface QuestionWiseReportItem {
  [field: string]: unknown;
}

export interface DifficultyLevelReport {
  [field: string]: unknown;
}

export interface ClassTestSeriesSummary {
  [field: string]: unknown;
}

export interface ClassTestResult {
  [field: string]: unknown;
}

export interface SubjectReport {
  [field: string]: unknown;
}

/** Identifies one attempt's test within its series for the online reports. */
export interface TestReportQuery {
  user: string;
  test: string;
  testSeries: string;
}

export interface SectionReportQuery extends TestReportQuery {
  sectionIndex: number;
}

export interface SolutionQuery extends SectionReportQuery {
  /** The attempt number as the server gave it; left out when the attempt record has none. */
  uotAttempt?: number | string;
}

export interface ParticipantsQuery {
  test: string;
  testSeries: string;
  page: number;
  limit?: number;
}

/** The query of `testWindowToApp`. */
export interface TestWindowQuery {
  product: string;
  test: string;
  testSeries: string;
}

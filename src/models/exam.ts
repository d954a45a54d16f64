/** Records of the subjective exams. */

export interface ConventionalTestSeries {
  [field: string]: unknown;
}

export interface OfflineExamGroup {
  [field: string]: unknown;
}

export interface ConventionalUserResponse {
  id?: string;
  stdResponseFile?: string;
  [field: string]: unknown;
}

/** The body of `confirmToCheck`. */
export interface CheckConfirmation {
  /** ISO 8601 in UTC; the method fills in the current time when absent. */
  confirmedAt?: string;
  confirmedToCheck?: true;
}

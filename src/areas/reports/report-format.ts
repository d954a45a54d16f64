import { isRecord, numberOf, refIdOf } from '../../models/guards';

/** A value shown as the server sends it: nothing for an absent one. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return '';
  return String(value);
}

/** A percentage with at least one integer digit and exactly two decimals, then "%"; nothing for no number. */
export function percentText(value: unknown): string {
  const n = numberOf(value);
  if (n === undefined) return '';
  return `${n.toFixed(2)}%`;
}

/** A rank for display: "NA" when it is absent, 0 or empty. */
export function rankText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 'NA';
  return shown(value) || 'NA';
}

/** Whether a ranked entry (a topper, a participant) is the signed-in student's own. */
export function isOwnEntry(entry: unknown, userId: string | undefined): boolean {
  if (!userId || !isRecord(entry)) return false;
  return refIdOf(entry['user']) === userId;
}

/** Whole count from a record field; undefined when absent or not a number. */
export function countOf(value: unknown): number | undefined {
  return numberOf(value);
}

/** Questions left unattempted: the test's count less the correct and incorrect ones, as the record's figures give it. */
export function unattemptedCount(totalQs: unknown, correct: unknown, incorrect: unknown): number {
  const total = numberOf(totalQs) ?? 0;
  return total - (numberOf(correct) ?? 0) - (numberOf(incorrect) ?? 0);
}

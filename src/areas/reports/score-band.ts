/** The colour bands of result figures, and how a percentage is written. */

export type ScoreBand = 'low' | 'mid' | 'high';

export const BAND_COLORS: Readonly<Record<ScoreBand, string>> = {
  low: '#ff0000',
  mid: '#d4902a',
  high: '#008000',
};

/** Below 50 low (red), from 50 to below 75 mid (amber), from 75 high (green); not a number: no band. */
export function scoreBand(value: number): ScoreBand | undefined {
  if (!Number.isFinite(value)) return undefined;
  if (value < 50) return 'low';
  if (value < 75) return 'mid';
  return 'high';
}

/** At least one integer digit and exactly two decimals, then "%": 66.67%. */
export function percentText(value: number): string {
  return `${value.toFixed(2)}%`;
}

/** The averages shown on the summary card of a test series (online or class tests). */
import { isRecord, numberOf, textOf } from '../../models/guards';
import { secondsAsDigitalClock } from '../../services/format';
import { BAND_COLORS, percentText, scoreBand } from './score-band';

/** A figure to show, with its colour; undefined where nothing is shown. */
export interface Figure {
  text: string;
  color?: string;
}

/** Shown where a figure would divide by zero attempted tests. */
export const NO_FIGURE = 'NA';

const sum = (value: unknown) => numberOf(value) ?? 0;

function banded(value: number): Figure | undefined {
  const band = scoreBand(value);
  return band ? { text: percentText(value), color: BAND_COLORS[band] } : undefined;
}

/** Correct answers over all answered ones, in per cent; nothing when no question was answered. */
export function accuracyFigure(correctSum: unknown, inCorrectSum: unknown): Figure | undefined {
  const correct = sum(correctSum);
  return banded((correct / (correct + sum(inCorrectSum))) * 100);
}

/** The average percentage of the attempted tests; "NA" when none was attempted. */
export function scoreFigure(percentageSum: unknown, attemptedTests: unknown): Figure | undefined {
  const attempted = sum(attemptedTests);
  if (attempted === 0) return { text: NO_FIGURE };
  return banded(sum(percentageSum) / attempted);
}

/** The average time of one attempted test as hh:mm:ss; "NA" when none was attempted. */
export function timeFigure(timeSum: unknown, attemptedTests: unknown): Figure {
  const attempted = sum(attemptedTests);
  if (attempted === 0) return { text: NO_FIGURE };
  return { text: secondsAsDigitalClock(sum(timeSum) / attempted, 'hours') };
}

const wholeNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/**
 * The average rank, to the nearest whole number with thousands separated. A
 * low rank is good, so it takes no colour band; "NA" when none was attempted.
 */
export function rankFigure(rankSum: unknown, attemptedTests: unknown): Figure {
  const attempted = sum(attemptedTests);
  if (attempted === 0) return { text: NO_FIGURE };
  return { text: wholeNumber.format(Math.round(sum(rankSum) / attempted)) };
}

export interface SummaryFigure {
  caption: string;
  /** Undefined: the caption stands alone. */
  figure: Figure | undefined;
}

/** What the summary card of one series shows. */
export interface SeriesSummary {
  id: string | undefined;
  title: string;
  attempted: string;
  total: string;
  figures: SummaryFigure[];
}

function shown(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '';
}

function seriesOf(summary: Record<string, unknown>): Record<string, unknown> {
  return isRecord(summary['testSeries']) ? summary['testSeries'] : {};
}

/** The card of an online series: accuracy, score and time. */
export function onlineSeriesSummary(summary: Record<string, unknown>): SeriesSummary {
  const series = seriesOf(summary);
  const attempted = summary['attemptedTests'];
  return {
    id: textOf(summary['_id']),
    title: textOf(series['title']) ?? '',
    attempted: shown(attempted),
    total: shown(series['totalTests']),
    figures: [
      { caption: 'Avg. Accuracy', figure: accuracyFigure(summary['totalCorrectSum'], summary['totalInCorrectSum']) },
      { caption: 'Avg. Score', figure: scoreFigure(summary['totalPercentageSum'], attempted) },
      { caption: 'Avg. Time', figure: timeFigure(summary['totalTimeTakenSum'], attempted) },
    ],
  };
}

/** The card of a class-test series: accuracy, score and rank. */
export function classSeriesSummary(summary: Record<string, unknown>): SeriesSummary {
  const series = seriesOf(summary);
  const attempted = summary['attemptedTests'];
  return {
    id: textOf(summary['_id']),
    title: textOf(series['title']) ?? '',
    attempted: shown(attempted),
    total: shown(series['totalTest']),
    figures: [
      { caption: 'Avg. Accuracy', figure: accuracyFigure(summary['totalCorrectSum'], summary['totalInCorrectSum']) },
      { caption: 'Avg. Score', figure: scoreFigure(summary['totalPercentageSum'], attempted) },
      { caption: 'Avg. Rank', figure: rankFigure(summary['totalRankSum'], attempted) },
    ],
  };
}

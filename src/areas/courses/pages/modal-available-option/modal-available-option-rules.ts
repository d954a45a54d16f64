/*
 * Turns the loosely typed parameters of the chooser sheet into one of four view shapes, told apart
 * by mode, and formats percentages. Input that does not fit its mode falls through to "none"
 * instead of throwing.
 */
import { isRecord, numberOf, recordOf, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { Quiz, QuizResultSummary } from '../../../../models/quiz';
import { blocksOf, tileOf, type ContentBlock } from '../../lesson-content';

export interface ChooserTile {
  block: ContentBlock;
  picture?: string;
  label?: string;
  image: boolean;
}

export type ChooserView =
  | { mode: 'lesson'; tiles: ChooserTile[] }
  | { mode: 'quiz'; quiz: Quiz; isAttempted: boolean }
  | { mode: 'result'; result: QuizResultSummary }
  | { mode: 'none' };

/**
 * A field that numberOf cannot read counts as 0, so a partial result still shows; only a value
 * that is not a record gives undefined.
 */
function summaryOf(value: unknown): QuizResultSummary | undefined {
  if (!isRecord(value)) return undefined;
  const n = (key: string) => numberOf(value[key]) ?? 0;
  return {
    totalQue: n('totalQue'),
    attempted: n('attempted'),
    correct: n('correct'),
    incorrect: n('incorrect'),
    totalScore: n('totalScore'),
    stdScore: n('stdScore'),
    percentage: n('percentage'),
  };
}

/** The sheet a mode shows; a mode without what it needs shows only the dimmed area. */
export function readChooserParams(params: PageParams | undefined): ChooserView {
  const from = params?.['from'];
  if (from === 'lesson' && isRecord(params?.['options'])) {
    // Each tile keeps a reference to its block, so a pick can hand back the original object.
    return { mode: 'lesson', tiles: blocksOf(params['options']).map((block) => ({ block, ...tileOf(block) })) };
  }
  if (from === 'quiz') {
    const quiz = recordOf<Quiz>(params?.['options']);
    // Only the boolean true counts as attempted; 1 or "true" gives false.
    if (quiz && textOf(quiz.id)) return { mode: 'quiz', quiz, isAttempted: params?.['isAttempted'] === true };
  }
  if (from === 'result') {
    const result = summaryOf(params?.['result']);
    if (result) return { mode: 'result', result };
  }
  return { mode: 'none' };
}

/** A percentage with exactly two decimals ("62.50"). */
export function percentText(value: number): string {
  // Without the finite check, toFixed would give "NaN" or "Infinity" as the text.
  return Number.isFinite(value) ? value.toFixed(2) : '0.00';
}

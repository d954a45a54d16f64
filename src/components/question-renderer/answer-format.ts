/**
 * The answer text of one question and the widget state it stands for.
 *
 * Forms, by question type:
 * - single choice (MCQ, ARQ, PTQ): one letter, "B";
 * - multiple answer (MAQ): the ticked letters in the order A..E, "A,C";
 * - typed (DTQ): the text exactly as typed;
 * - true/false (TFQ): "true" or "false";
 * - matrix match (MTQ): one group per row with ticks, rows A..E, columns P..T, "A-PQ,B-R".
 * The empty text is no answer.
 */
import type { AnswerString } from '../../models/test';
import { COLUMN_LETTERS, OPTION_LETTERS, type QOption } from '../../models/question';

/** The five option letters, position k for flag k of a multiple-answer question. */
export const MAQ_LETTERS: readonly string[] = OPTION_LETTERS;

/** The 25 row/column pair codes, position k for flag k of a matrix question: "AP", "AQ" ... "ET". */
export const MTQ_PAIRS: readonly string[] = OPTION_LETTERS.flatMap((row) => COLUMN_LETTERS.map((col) => row + col));

/** The pieces of a saved answer, split at every comma; the empty text has none. */
export function answerPieces(answer: AnswerString | null | undefined): string[] {
  return answer ? answer.split(',') : [];
}

/** The letter (or "true"/"false") a radio group shows selected: the answer when it is one piece. */
export function selectedChoice(answer: AnswerString | null | undefined): string | undefined {
  const pieces = answerPieces(answer);
  return pieces.length === 1 ? pieces[0] : undefined;
}

// --- multiple answer ---------------------------------------------------------------------------

/** Flags of a multiple-answer question from its answer; pieces that are not A..E set nothing. */
export function maqFlags(answer: AnswerString | null | undefined): boolean[] {
  const pieces = answerPieces(answer);
  return MAQ_LETTERS.map((letter) => pieces.includes(letter));
}

/** The answer of ticked flags: their letters in the order A..E, whatever the order of ticking. */
export function maqAnswer(flags: readonly boolean[]): AnswerString {
  return MAQ_LETTERS.filter((_, k) => flags[k]).join(',');
}

/** Ticks or unticks one letter of a multiple-answer question. */
export function toggleMaq(answer: AnswerString | null | undefined, letter: string, ticked: boolean): AnswerString {
  const flags = maqFlags(answer);
  const k = MAQ_LETTERS.indexOf(letter);
  if (k >= 0) flags[k] = ticked;
  return maqAnswer(flags);
}

// --- matrix match ------------------------------------------------------------------------------

/** Row groups to pair codes: "A-PQ,B-R" gives AP, AQ, BR in the order met; a piece without a hyphen gives none. */
export function mtqPairsOf(answer: AnswerString | null | undefined): string[] {
  const pairs: string[] = [];
  for (const piece of answerPieces(answer)) {
    const hyphen = piece.indexOf('-');
    if (hyphen < 0) continue;
    const row = piece.charAt(0);
    for (const col of piece.slice(hyphen + 1)) pairs.push(row + col);
  }
  return pairs;
}

/** Pair codes to row groups: rows A..E that have pairs, each the row letter, "-" and its columns in the order given. */
export function mtqGroupsOf(pairs: readonly string[]): AnswerString {
  return OPTION_LETTERS.map((row) => {
    const cols = pairs.filter((pair) => pair.charAt(0) === row).map((pair) => pair.slice(1));
    return cols.length ? `${row}-${cols.join('')}` : '';
  })
    .filter(Boolean)
    .join(',');
}

/** The 25 flags of a matrix question from its answer; pairs that are not one of the 25 set nothing. */
export function mtqFlags(answer: AnswerString | null | undefined): boolean[] {
  const pairs = new Set(mtqPairsOf(answer));
  return MTQ_PAIRS.map((pair) => pairs.has(pair));
}

/** The answer of ticked flags: pairs in flag order (AP first, ET last), grouped by row. */
export function mtqAnswer(flags: readonly boolean[]): AnswerString {
  return mtqGroupsOf(MTQ_PAIRS.filter((_, k) => flags[k]));
}

/** Ticks or unticks the box of row `row` (0..4) and column `col` (0..4) of a matrix question. */
export function toggleMtq(
  answer: AnswerString | null | undefined,
  row: number,
  col: number,
  ticked: boolean,
): AnswerString {
  const flags = mtqFlags(answer);
  flags[5 * row + col] = ticked;
  return mtqAnswer(flags);
}

// --- whole answers -----------------------------------------------------------------------------

/**
 * The answer as it is written out at a save: a multiple-answer or matrix question is rebuilt
 * from its flags (so stray pieces fall away and letters come in order); every other type is
 * kept as the widget left it.
 */
export function normalizeAnswer(qType: string | null | undefined, answer: AnswerString | null | undefined): AnswerString {
  if (qType === 'MAQ') return maqAnswer(maqFlags(answer));
  if (qType === 'MTQ') return mtqAnswer(mtqFlags(answer));
  return answer ?? '';
}

// --- which options show ------------------------------------------------------------------------

type OptionKey = keyof QOption;

function present(option: QOption | null | undefined, key: OptionKey): boolean {
  const text = option?.[key];
  return typeof text === 'string' && text !== '';
}

export interface OptionRow {
  letter: string;
  /** 0..4 for A..E: the flag of a multiple-answer question. */
  position: number;
  html: string;
}

/** The options A..E that have a text, each keeping its own letter. */
export function visibleOptions(option: QOption | null | undefined): OptionRow[] {
  return OPTION_LETTERS.flatMap((letter, position) =>
    present(option, `option${letter}`) ? [{ letter, position, html: option![`option${letter}`] as string }] : [],
  );
}

export interface MatrixLayout {
  /** Row indexes 0..4 (A..E) shown: A always, the others when their text is present. */
  rows: number[];
  /** Column indexes 0..4 (P..T) shown: P always, the others when their text is present. */
  cols: number[];
  /** The five option lines, left half A..E and right half P..T; absent texts are undefined. */
  lines: { left?: string; right?: string }[];
}

export function matrixLayout(option: QOption | null | undefined): MatrixLayout {
  const rows = [0, 1, 2, 3, 4].filter((r) => r === 0 || present(option, `option${OPTION_LETTERS[r]}`));
  const cols = [0, 1, 2, 3, 4].filter((c) => c === 0 || present(option, `option${COLUMN_LETTERS[c]}`));
  const lines = [0, 1, 2, 3, 4].map((k) => {
    const leftKey: OptionKey = `option${OPTION_LETTERS[k]}`;
    const rightKey: OptionKey = `option${COLUMN_LETTERS[k]}`;
    return {
      left: present(option, leftKey) ? (option![leftKey] as string) : undefined,
      right: present(option, rightKey) ? (option![rightKey] as string) : undefined,
    };
  });
  return { rows, cols, lines };
}

/** The answer control of each question type; other types have none. */
export type AnswerControl = 'single' | 'multiple' | 'typed' | 'truefalse' | 'matrix' | 'none';

const CONTROLS: Record<string, AnswerControl> = {
  MCQ: 'single',
  ARQ: 'single',
  PTQ: 'single',
  MAQ: 'multiple',
  DTQ: 'typed',
  TFQ: 'truefalse',
  MTQ: 'matrix',
};

export function answerControl(qType: unknown): AnswerControl {
  return CONTROLS[String(qType ?? '')] ?? 'none';
}

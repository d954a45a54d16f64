import type { QuestionStatus } from '../../models/test';

/** Width one palette cell takes in the collapsed row, and the slack before the toggle is needed. */
const CELL_WIDTH = 39;
const SLACK = 72;

/** The expand toggle shows only when the cells of `count` questions overflow a row `rowWidth` px wide. */
export function needsToggle(count: number, rowWidth: number): boolean {
  return CELL_WIDTH * count - SLACK > rowWidth;
}

const STATUS_TEXT: Record<QuestionStatus, string> = {
  answered: 'answered',
  not_answered: 'not answered',
  review: 'marked for review',
  review_answered: 'answered and marked for review',
};

/** What a cell says to a screen reader (and as its tooltip): its number and state. */
export function cellLabel(index: number, status: QuestionStatus | undefined, visited: boolean, current: boolean): string {
  const state = status ? STATUS_TEXT[status] : visited ? 'not saved yet' : 'not visited';
  return `Question ${index + 1}, ${state}${current ? ', current question' : ''}`;
}

/** The style class of a cell: its saved status, or none for a question never saved. */
export function cellClass(status: QuestionStatus | undefined): string {
  return status && status in STATUS_TEXT ? status : '';
}

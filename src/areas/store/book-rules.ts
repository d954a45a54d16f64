/** The colours down the left panel of the book lists, one per row in turn. */
export const BOOK_ROW_COLOURS = ['#E91E63', '#d4902a', '#00796B'] as const;

/** The border colour of the row at `index` (counted from 0). */
export function bookRowColour(index: number): string {
  const n = BOOK_ROW_COLOURS.length;
  return BOOK_ROW_COLOURS[((Math.trunc(index) % n) + n) % n];
}

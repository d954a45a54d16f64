/*
 * Checks the conversions between a saved answer text and the ticks it stands for, then which
 * options and matrix lines are shown. Multiple-answer and matrix texts are parsed into a
 * fixed-length flag array and rebuilt from it, so the cases cover both directions and the pieces
 * that drop out on the way. The functions take and return plain values, so no component is set up.
 */
import {
  MTQ_PAIRS,
  matrixLayout,
  maqAnswer,
  maqFlags,
  mtqAnswer,
  mtqFlags,
  mtqPairsOf,
  normalizeAnswer,
  selectedChoice,
  toggleMaq,
  toggleMtq,
  visibleOptions,
} from './answer-format';

/**
 * The indexes in `on` may come in any order, so a matrix case can list its ticks unsorted and
 * still compare with parsed flags.
 */
const flagsAt = (n: number, on: number[]) => Array.from({ length: n }, (_, k) => on.includes(k));

describe('answer strings', () => {
  it('writes ticked letters in the order A..E whatever the order of ticking', () => {
    let answer = '';
    // Each call parses the text the previous one returned: '' becomes 'D', then 'A,D', then
    // 'A,C,D'.
    for (const letter of ['D', 'A', 'C']) answer = toggleMaq(answer, letter, true);
    expect(answer).toBe('A,C,D');
    expect(toggleMaq(answer, 'C', false)).toBe('A,D');
    expect(toggleMaq('A', 'A', false)).toBe('');
  });

  it('reads a saved multiple answer back into its flags and ignores stray pieces', () => {
    expect(maqFlags('A,C')).toEqual([true, false, true, false, false]);
    // The text splits into C, x, an empty piece and Z; only C is an option letter, so flag 2 alone
    // is set.
    expect(maqFlags('C,x,,Z')).toEqual([false, false, true, false, false]);
    expect(maqAnswer(maqFlags('E,B'))).toBe('B,E');
  });

  it.each([
    ['AP, AQ and BR', [0, 1, 7], 'A-PQ,B-R'],
    ['no ticks', [], ''],
    ['the last box only', [24], 'E-T'],
    ['several rows, columns in order', [22, 5, 9, 0], 'A-P,B-PT,E-R'],
  ])('groups matrix ticks by row: %s', (_label, on, answer) => {
    // Flag 22 is 5 * 4 + 2, row E column R; flags 5 and 9 are both in row B and share the group
    // B-PT.
    expect(mtqAnswer(flagsAt(25, on))).toBe(answer);
    expect(mtqFlags(answer)).toEqual(flagsAt(25, on));
  });

  it('places each pair code at its flag: row * 5 + column', () => {
    expect(MTQ_PAIRS.slice(0, 6)).toEqual(['AP', 'AQ', 'AR', 'AS', 'AT', 'BP']);
    expect(MTQ_PAIRS.indexOf('DP')).toBe(15);
    expect(MTQ_PAIRS[24]).toBe('ET');
  });

  it('expands saved row groups into pairs in the order met; a piece without a hyphen gives none', () => {
    expect(mtqPairsOf('B-RP,A-Q')).toEqual(['BR', 'BP', 'AQ']);
    // 'AP' is skipped for want of a hyphen; 'C-' has one, but no column letters follow it.
    expect(mtqPairsOf('AP,C-')).toEqual([]);
  });

  it('drops pair codes that are not one of the 25 when the matrix answer is rebuilt', () => {
    expect(mtqFlags('A-PZ,F-P').filter(Boolean)).toHaveLength(1);
    expect(normalizeAnswer('MTQ', 'B-R,A-PZ,F-P')).toBe('A-P,B-R');
    // Row 1, column 2 is flag 5 * 1 + 2 = 7, the pair BR. The stray AZ is lost in the same
    // rebuild.
    expect(toggleMtq('A-PZ', 1, 2, true)).toBe('A-P,B-R');
    expect(toggleMtq('A-PQ,B-R', 0, 1, false)).toBe('A-P,B-R');
  });

  it.each([
    ['MCQ', 'B', 'B'],
    ['DTQ', ' 1,5 ', ' 1,5 '],
    ['TFQ', 'false', 'false'],
    ['MAQ', 'C,A,q', 'A,C'],
    ['MTQ', 'B-Q,A-P', 'A-P,B-Q'],
    ['MCQ', undefined, ''],
  ])('normalises a %s answer %j to %j', (qType, answer, written) => {
    expect(normalizeAnswer(qType, answer)).toBe(written);
  });

  it('shows a radio selected only for a one-piece answer', () => {
    expect(selectedChoice('B')).toBe('B');
    expect(selectedChoice('false')).toBe('false');
    expect(selectedChoice('A,C')).toBeUndefined();
    expect(selectedChoice('')).toBeUndefined();
  });
});

describe('which options show', () => {
  it('keeps the letters of present options and skips empty or absent ones', () => {
    const rows = visibleOptions({ optionA: 'a', optionB: 'b', optionC: '', optionD: 'd', optionE: null });
    expect(rows.map((r) => r.letter)).toEqual(['A', 'B', 'D']);
    expect(visibleOptions(undefined)).toEqual([]);
  });

  it.each([
    ['only A and P', { optionA: 'a', optionP: 'p' }, [0], [0]],
    ['nothing at all: row A and column P stay', {}, [0], [0]],
    ['C empty, D present', { optionA: 'a', optionB: 'b', optionC: '', optionD: 'd', optionP: 'p' }, [0, 1, 3], [0]],
    ['R empty', { optionA: 'a', optionP: 'p', optionQ: 'q', optionR: '', optionS: 's', optionT: 't' }, [0], [0, 1, 3, 4]],
    ['A empty keeps row A', { optionA: '', optionB: 'b' }, [0, 1], [0]],
  ])('matrix with %s', (_label, option, rows, cols) => {
    const layout = matrixLayout(option);
    // Indexes are not renumbered when a row is hidden: with C empty, D keeps index 3.
    expect(layout.rows).toEqual(rows);
    expect(layout.cols).toEqual(cols);
  });

  it('hides the half of an option line whose text is empty', () => {
    const { lines } = matrixLayout({ optionA: '', optionP: 'p', optionB: 'b' });
    expect(lines[0]).toEqual({ left: undefined, right: 'p' });
    expect(lines[1]).toEqual({ left: 'b', right: undefined });
  });
});

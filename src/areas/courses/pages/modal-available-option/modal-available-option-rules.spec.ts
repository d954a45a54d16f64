/*
 * Checks how the sheet's opening parameters become a lesson, quiz or empty view, and how
 * percentages are written, using plain objects without rendering the page.
 */
import { percentText, readChooserParams } from './modal-available-option-rules';

describe('the lesson sheet', () => {
  it('shows one tile per block in list order, repeats included, and an empty sheet for no blocks', () => {
    const blocks = [{ type: 'pdf', content: '/a.pdf' }, { type: 'pdf', content: '/b.pdf' }, { type: 'image', content: '/p.png' }];
    const view = readChooserParams({ from: 'lesson', options: { lessonContent: { blocks } } });
    // The mode test narrows the union so that tiles can be read; in another mode the value would
    // be false and the comparison would fail.
    expect(view.mode === 'lesson' && view.tiles.map((t) => [t.label, t.picture])).toEqual([
      ['PDF', 'assets/imgs/pdf.png'],
      ['PDF', 'assets/imgs/pdf.png'],
      ['Image', '/p.png'],
    ]);
    expect(readChooserParams({ from: 'lesson', options: { lessonContent: { blocks: [] } } })).toEqual({ mode: 'lesson', tiles: [] });
  });

  it('reads the quiz card with absent attempts as not attempted', () => {
    const quiz = { id: 'q1', title: 'Quiz' };
    expect(readChooserParams({ from: 'quiz', options: quiz })).toEqual({ mode: 'quiz', quiz, isAttempted: false });
    expect(readChooserParams({ from: 'quiz', options: quiz, isAttempted: true })).toMatchObject({ isAttempted: true });
  });

  // In order: no mode, an unknown mode, a quiz without an id, and a result that is not a record.
  it.each([{}, { from: 'other' }, { from: 'quiz', options: { title: 'no id' } }, { from: 'result', result: 5 }])(
    'shows only the dimmed area for %o',
    (params) => expect(readChooserParams(params)).toEqual({ mode: 'none' }),
  );

  // Whole numbers are padded to two decimals and longer fractions are cut to two, so 33.333 gives
  // "33.33".
  it.each([
    [62.5, '62.50'],
    [100, '100.00'],
    [0, '0.00'],
    [33.333, '33.33'],
  ])('writes a percentage of %s as %s', (value, text) => expect(percentText(value)).toBe(text));
});

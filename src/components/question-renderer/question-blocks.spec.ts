/*
 * Checks which cleaned HTML blocks are gathered for typesetting, and in which order of questions.
 * One function gives all questions at once; the other gives functions that clean a question when
 * called.
 */
import type { QsetQs } from '../../models/question';
import { mathBlocksOf, upcomingBlocks } from './question-blocks';

const q = (id: string, question: QsetQs['question']): QsetQs => ({ _id: id, question });

describe('mathBlocksOf', () => {
  it('lists what each slide shows, cleaned, from the given question on', () => {
    const list = [
      q('1', { _id: 'a', qType: 'MCQ', qContent: '<p>one</p><script>x()</script>', qOption: { optionA: 'A1', optionB: '', optionC: 'C1' } }),
      q('2', {
        _id: 'b',
        qType: 'MTQ',
        qContent: 'two',
        havePassage: true,
        passage: { passageContent: '<p>passage</p>' },
        qOption: { optionA: 'left', optionP: 'right', optionR: '' },
      }),
      q('3', { _id: 'c', qType: 'DTQ', qContent: 'three', qOption: { optionA: 'not shown for a typed answer' } }),
    ];
    // Starting at index 1, the second and third questions come first and the first one wraps to
    // the end. Empty option texts leave no block.
    expect(mathBlocksOf(list, 1)).toEqual([
      ['<p>passage</p>', 'two', 'left', 'right'],
      ['three'],
      ['<p>one</p>', 'A1', 'C1'],
    ]);
    expect(mathBlocksOf(undefined)).toEqual([]);
  });
});

describe('upcomingBlocks', () => {
  const list = ['1', '2', '3', '4', '5'].map((n) => q(n, { _id: n, qType: 'DTQ', qContent: `<b>${n}</b><img src=x onerror=alert(1)>` }));

  it.each([
    ['after the first', 0, 3, ['1', '2', '3']],
    ['from the start', -1, 2, ['0', '1']],
    ['near the end', 3, 3, ['4']],
    ['at the end', 4, 3, []],
  ])('gives the questions %s, cleaned when called', (_label, current, count, positions) => {
    const groups = upcomingBlocks(list, current, count);
    // Positions count from 0 while the question texts count from 1, hence the + 1. Calling g()
    // runs the cleaning, which drops the onerror attribute.
    expect(groups.map((g) => g())).toEqual(positions.map((p) => [`<b>${Number(p) + 1}</b><img src="x">`]));
  });
});

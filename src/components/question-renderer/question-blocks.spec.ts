import type { QsetQs } from '../../models/question';
import { mathBlocksOf } from './question-blocks';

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
    expect(mathBlocksOf(list, 1)).toEqual([
      ['<p>passage</p>', 'two', 'left', 'right'],
      ['three'],
      ['<p>one</p>', 'A1', 'C1'],
    ]);
    expect(mathBlocksOf(undefined)).toEqual([]);
  });
});

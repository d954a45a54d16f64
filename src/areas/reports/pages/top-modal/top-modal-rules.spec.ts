/*
 * Checks that only the solutions that are set are listed, and that each keeps its own number: with
 * the third alone set, the single entry is still "Top Solution 3". Empty text, null and a missing
 * record give no entry.
 */
import { topSolutions } from './top-modal-rules';

describe('top-five solutions', () => {
  it.each<[string, unknown, string[]]>([
    ['all five set', { topSolution1: 'a', topSolution2: 'b', topSolution3: 'c', topSolution4: 'd', topSolution5: 'e' }, ['Top Solution 1', 'Top Solution 2', 'Top Solution 3', 'Top Solution 4', 'Top Solution 5']],
    ['only the third set', { topSolution1: '', topSolution3: 'https://x/3.pdf' }, ['Top Solution 3']],
    ['none set', { topSolution2: null }, []],
    ['no record', 'x', []],
  ])('%s', (_name, data, labels) => {
    expect(topSolutions({ data }).map((s) => s.label)).toEqual(labels);
  });

  it('hands back the address of the chosen document', () => {
    expect(topSolutions({ data: { topSolution3: 'https://x/3.pdf' } })[0].url).toBe('https://x/3.pdf');
  });
});

/*
 * Checks that only a non-blank text id, trimmed, opens a question, and that the answer form is
 * offered only when the loaded record carries an id.
 */
import { canAnswer, readDoubtDetailParams } from './all-doubt-detail-rules';

describe('question detail', () => {
  it.each([
    [{ id: 'fq-1' }, 'fq-1'],
    [{ id: ' fq-1 ' }, 'fq-1'],
    [{ id: '' }, undefined],
    [{ id: 42 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('opened with %j asks for %s', (params, id) => {
    expect(readDoubtDetailParams(params as never)).toBe(id);
  });

  it('offers the answer form only for a loaded question', () => {
    expect([canAnswer({ id: 'q1' }), canAnswer({}), canAnswer(undefined)]).toEqual([true, false, false]);
  });
});

/*
 * Checks how params choose between the general list and a lesson's thread, how asked and loaded
 * questions are merged, and which values count as a question.
 */
import { askedQuestion, readMyDoubtsParams, shownQuestions } from './my-doubts-rules';

describe('question list', () => {
  const lessonData = { stream: 's', subject: 'sub', topic: 't', thread: 'les-1' };

  it.each([
    [undefined, { kind: 'general' }],
    [{}, { kind: 'general' }],
    [{ from: 'home', lessonData }, { kind: 'general' }],
    [{ from: 'lesson', lessonData }, { kind: 'lesson', lessonData, thread: 'les-1' }],
    [{ from: 'lesson' }, undefined],
    [{ from: 'lesson', lessonData: { thread: '' } }, undefined],
  ])('opened with %j', (params, mode) => {
    expect(readMyDoubtsParams(params as never)).toEqual(mode);
  });

  it('keeps the very lesson record it was handed, so what the form writes reaches the lesson screen', () => {
    const params = { from: 'lesson', lessonData };
    const mode = readMyDoubtsParams(params);
    // `toBe` compares identity, so a copy with equal fields would fail here; a mode of another
    // kind makes the left side false and fails too.
    expect(mode?.kind === 'lesson' && mode.lessonData).toBe(lessonData);
  });

  it('shows asked questions first, newest first, and never twice when a later page brings them', () => {
    const asked = [{ id: 'new2' }, { id: 'new1' }];
    const loaded = [{ id: 'new1' }, { id: 'a' }, { id: 'b' }];
    // `new1` is in both lists: its loaded copy is dropped and the asked one keeps its place, so
    // five records give four.
    expect(shownQuestions(asked, loaded).map((q) => q.id)).toEqual(['new2', 'new1', 'a', 'b']);
  });

  it.each([
    [{ id: 'q1', title: 'T' }, true],
    [undefined, false],
    [{ title: 'no id' }, false],
  ])('takes %j from the form as a new question: %s', (value, taken) => {
    expect(askedQuestion(value) !== undefined).toBe(taken);
  });
});

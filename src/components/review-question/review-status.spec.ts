/*
 * Pins the label and style class chosen for a status and verdict, and how a stored answer string
 * decodes into the parts and flags that the answer controls show.
 */
import { getAnswers, getBadge, styleQuesPlt } from './review-status';

describe('review status', () => {
  // An empty status gives Not Visited even with a verdict of true, and for review_answered the
  // verdict changes the label but not the style.
  it.each<[unknown, unknown, string, string]>([
    [undefined, false, 'Not Visited', 'not_visited'],
    ['', true, 'Not Visited', 'not_visited'],
    ['answered', true, 'Correct', 'correct'],
    ['answered', false, 'Incorrect', 'inCorrect'],
    ['not_answered', false, 'Not Answered', 'not_answered'],
    ['review', false, 'Review', 'review'],
    ['review_answered', true, 'Correct', 'review_answered'],
    ['review_answered', false, 'Incorrect', 'review_answered'],
  ])('status %j, correct %j: %j, %j', (status, isCorrect, label, style) => {
    expect([getBadge(status, isCorrect), styleQuesPlt(status, isCorrect)]).toEqual([label, style]);
  });
});

describe('decoding a stored answer', () => {
  const on = (flags: boolean[]) => flags.flatMap((f, i) => (f ? [i] : []));

  it('ticks the matrix pairs of each row group and nothing else', () => {
    // The flag index is 5 × row + column: A-PQ gives 0 and 1, and B-R gives 5 + 2 = 7.
    expect(on(getAnswers('MTQ', 'A-PQ,B-R').ansMtq)).toEqual([0, 1, 7]);
    expect(on(getAnswers('MTQ', 'AP,Z-Q').ansMtq)).toEqual([]);
  });

  it('ticks the letters of a multiple answer, and only for that type', () => {
    expect(on(getAnswers('MAQ', 'A,C').ansMaq)).toEqual([0, 2]);
    expect(on(getAnswers('MCQ', 'A,C').ansMaq)).toEqual([]);
  });

  it('keeps a typed answer with a comma in two parts that join back unchanged', () => {
    expect(getAnswers('DTQ', '1,5').ans).toEqual(['1', '5']);
    expect(getAnswers('TFQ', undefined).ans).toEqual([]);
  });
});

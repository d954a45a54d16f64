/*
 * Checks how a response's status and correctness become a label with two colours, and how a report
 * entry becomes a row of display texts.
 */
import { questionRow, resultStatusLabel } from './time-report-rules';

describe('question-wise report rules', () => {
  // The text 'true' counts as incorrect because only the boolean passes. Correctness changes
  // nothing for a status without an answer, and an unknown status such as 'skipped' gets an empty
  // label.
  it.each<[unknown, unknown, string, string, string]>([
    [undefined, true, 'Not Visited', 'gray', 'gray'],
    ['', false, 'Not Visited', 'gray', 'gray'],
    ['answered', true, 'Correct', '#4CAF50', '#4CAF50'],
    ['answered', false, 'Incorrect', 'red', 'red'],
    ['answered', undefined, 'Incorrect', 'red', 'red'],
    ['answered', 'true', 'Incorrect', 'red', 'red'],
    ['review_answered', true, 'Correct', '#00796B', '#4CAF50'],
    ['review_answered', false, 'Incorrect', '#00796B', 'red'],
    ['not_answered', true, 'Not Answered', '#d6d6d6', '#d6d6d6'],
    ['review', false, 'Review', '#00796B', '#d6d6d6'],
    ['skipped', true, '', 'gray', 'gray'],
  ])('status %j, correct %j: %j on %s, divider %s', (status, isCorrect, label, tag, divider) => {
    expect(resultStatusLabel(status, isCorrect)).toEqual({ label, tag, divider });
  });

  it('shows both answers as stored, "Nil" for none and "_" for no time', () => {
    expect(questionRow({ questionSeqId: 3, status: 'answered', timeTaken: 42, answer: 'A-PQ,B-R', question: { ans: 'A-P,B-R' } })).toMatchObject({
      seq: '3', time: '42', yourAnswer: 'A-PQ,B-R', correctAnswer: 'A-P,B-R',
    });
    // A time of 0 is shown like a missing one, and a missing question gives an empty correct
    // answer.
    expect(questionRow({ questionSeqId: 4, status: 'review', timeTaken: 0, answer: '' })).toMatchObject({
      time: '_', yourAnswer: 'Nil', correctAnswer: '', look: { label: 'Review' },
    });
    expect(questionRow({ timeTaken: 12.5 }).time).toBe('12.5');
  });
});

/*
 * Exercises the quiz state functions as a chain of plain values, with no page and no server
 * involved. Cases start with `startAttempt` or a report, pass the state through picks, records and
 * moves, then check the answer on screen, the records for the submit or the finished review. No
 * function changes the state it is given, so a case can branch from one state, as from `shown` or
 * `review`, without one branch affecting the other.
 */
import type { QuizQsetQs } from '../../../../models/quiz';
import {
  INITIAL_QUIZ_STATE,
  type QuizState,
  choose,
  currentQuestion,
  goNext,
  goPrevious,
  recordAndNext,
  reviewAfterSubmit,
  reviewOfReport,
  showSolution,
  startAttempt,
  submitBody,
} from './quiz-state';

const context = { client: { id: 'cl-1' }, userId: 'u-1' };

/**
 * Ids count from 1 while `activeIndex` counts from 0, so index 2 shows `qq-3`. The outer `qq-` id
 * ends up in `qsetQs`; the inner `q-` id is the key of the answer map.
 */
function questions(count: number): QuizQsetQs[] {
  return Array.from({ length: count }, (_, i) => ({
    _id: `qq-${i + 1}`,
    questionSeqId: i + 1,
    qset: 'qs-1',
    question: { _id: `q-${i + 1}`, qType: 'MCQ', ans: 'A', qOption: { optionA: 'a', optionB: 'b' } },
  }));
}

const attempt = (count: number) => startAttempt(INITIAL_QUIZ_STATE, questions(count));
/**
 * One Save & Next with a pick: the letter is set first, then recorded, and the state moves on
 * unless it was the last question.
 */
const pick = (state: QuizState, letter: string) => recordAndNext(choose(state, letter), context);

describe('quiz state', () => {
  it('records each question in the submit form, an untouched one as not answered', () => {
    let state = pick(attempt(3), 'B');
    // Nothing is chosen on the second question, so `ans` is still the '' that the move put there
    // and the record becomes `not_answered`.
    state = recordAndNext(state, context);
    expect(state.activeIndex).toBe(2);
    const body = submitBody(state);
    // Comparing arrays of keys also pins the order of the fields, which comparing the objects
    // themselves would not.
    expect(body.map((a) => Object.keys(a))[0]).toEqual([
      'answer', 'qSet', 'qType', 'qsetQs', 'question', 'status', 'isCorrect', 'isSubmitted', 'timeTaken', 'client', 'user',
    ]);
    // Two records for three questions: the third is on screen but was never recorded.
    expect(body).toEqual([
      { answer: 'B', qSet: 'qs-1', qType: 'MCQ', qsetQs: 'qq-1', question: 'q-1', status: 'answered', isCorrect: false, isSubmitted: false, timeTaken: 0, client: context.client, user: 'u-1' },
      expect.objectContaining({ answer: '', qsetQs: 'qq-2', status: 'not_answered' }),
    ]);
  });

  it('drops a pick left without Save & Next, and a changed record keeps its first place', () => {
    let state = pick(pick(attempt(3), 'A'), 'B'); // q1 A, q2 B, now on q3
    state = goPrevious(choose(goPrevious(state), 'A')); // back to q1; the pick A on q2 is dropped
    expect(state.ans).toBe('A');
    state = pick(state, 'B'); // q1 changed, now on q2 with its record
    expect(state.ans).toBe('B');
    expect(submitBody(state).map((a) => `${a.question}:${a.answer}`)).toEqual(['q-1:B', 'q-2:B']);
  });

  it('sends only the questions recorded when the quiz is finished early', () => {
    let state = attempt(10);
    for (const letter of ['A', 'B', 'A']) state = pick(state, letter);
    expect(currentQuestion(state)?._id).toBe('qq-4');
    expect(submitBody(state).map((a) => a.qsetQs)).toEqual(['qq-1', 'qq-2', 'qq-3']);
  });

  it('keeps the solution shown through Save & Next and hides it on Previous and Next', () => {
    const shown = pick(showSolution(attempt(3)), 'A');
    expect(shown.viewSol).toBe(true);
    expect(goPrevious(shown).viewSol).toBe(false);
    // Submitting already switches the solution off, so it is shown again before `goNext`;
    // otherwise the check would pass without testing the move.
    expect(goNext(showSolution(reviewAfterSubmit(shown, { questions: questions(3) }))).viewSol).toBe(false);
  });

  it('turns the attempt into the review of the submit reply with the student’s own choices', () => {
    const state = pick(pick(attempt(2), 'B'), 'A');
    const review = reviewAfterSubmit(state, { correctQs: 1, inCorrectQs: 1, stdScore: 3, questions: questions(2) });
    expect(review).toMatchObject({ isSubmitted: true, activeIndex: 0, ans: 'B', result: { correct: 1, incorrect: 1, stdScore: 3, percentage: 0 } });
    expect(choose(review, 'A').ans).toBe('B');
    // The second answer comes from the attempt's own map, as the questions of the reply carry no
    // `answer` here.
    expect(goNext(review).ans).toBe('A');
  });

  it('reviews the questions that were answered when the submit reply holds no report', () => {
    const state = pick(attempt(2), 'B');
    const review = reviewAfterSubmit(state, null);
    expect([review.isSubmitted, review.questions, review.ans]).toEqual([true, state.questions, 'B']);
  });

  it('loads a review from a report, recording only the answered questions', () => {
    // Covers the three forms an answer can take: a letter, an empty text and none at all. Only the
    // first gives a record.
    const report = questions(3).map((q, i) => ({ ...q, answer: ['C', '', undefined][i] }));
    const review = reviewOfReport({ ...INITIAL_QUIZ_STATE, isSubmitted: true }, { questions: report });
    expect([...review.answers.entries()]).toEqual([['q-1', { answer: 'C' }]]);
    expect(review.ans).toBe('C');
    expect(reviewOfReport(INITIAL_QUIZ_STATE, {}).questions).toEqual([]);
  });

  it('does nothing on a page without questions', () => {
    const empty = startAttempt(INITIAL_QUIZ_STATE, []);
    // With an empty list the index is clamped to -1 and then raised to 0, so it never turns
    // negative.
    expect(recordAndNext(choose(empty, 'A'), context)).toEqual(empty);
    expect(goNext(goPrevious(empty))).toMatchObject({ activeIndex: 0, ans: '' });
  });
});

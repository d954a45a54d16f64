/*
 * Checks the rules of the quiz window on small hand-made items: which questions a reply yields,
 * which options are offered, how review options are marked and how the summary is filled.
 */
import type { QuizQsetQs, QuizWindow } from '../../../../models/quiz';
import { buildSummary, quizOptions, questionsOfWindow, readReport, reviewMark } from './quiz-rules';

/**
 * `answer` is the student's pick and sits beside the question, while the key, `ans`, goes inside
 * it through `fields`. Being spread last, `fields` can replace the default type 'MCQ'.
 */
function item(id: string, fields: Partial<QuizQsetQs['question']> = {}, answer?: string): QuizQsetQs {
  return { _id: `qq-${id}`, qset: 'qs-1', answer, question: { _id: `q-${id}`, qType: 'MCQ', ...fields } };
}

describe('quiz rules', () => {
  const en = [item('en')];
  const hi = [item('hi')];

  it.each<[string, QuizWindow | null, QuizQsetQs[]]>([
    ['both lists: English', { questions: { EN: en, HI: hi } }, en],
    ['an empty English list wins over Hindi', { questions: { EN: [], HI: hi } }, []],
    ['only Hindi: Hindi', { questions: { HI: hi } }, hi],
    ['no lists: none', { questions: null }, []],
    ['no reply: none', null, []],
  ])('takes the questions of a quiz reply: %s', (_name, reply, expected) => {
    // English is chosen by the list being present, not by its length, which is why an empty one
    // still hides the Hindi questions.
    expect(questionsOfWindow(reply)).toEqual(expected);
  });

  it('offers every non-empty option of any question type as one choice, A-E then P-T', () => {
    const matrix = item('m', {
      qType: 'MTQ',
      qOption: { optionA: 'Force', optionB: '', optionE: ' ', optionP: 'newton', optionT: 'joule', optionC: null },
    });
    // B is empty, E only a space and C null, so three of the six options given remain.
    expect(quizOptions(matrix).map((o) => o.letter)).toEqual(['A', 'P', 'T']);
    expect(quizOptions(item('blank', { qOption: { optionA: '', optionB: '' } }))).toEqual([]);
    expect(quizOptions(item('none'))).toEqual([]);
  });

  it.each<[string, string, string | undefined, Record<string, string>]>([
    ['right pick', 'A', 'A', { A: 'correct' }],
    ['wrong pick', 'A', 'B', { A: 'correct', B: 'wrong' }],
    ['no pick', 'A', undefined, { A: 'correct' }],
    ['several correct letters', 'A,C', 'A', { A: 'wrong' }],
  ])('marks the review options: %s', (_name, ans, chosen, expected) => {
    const q = item('r', { ans }, chosen);
    const marks = Object.fromEntries(
      ['A', 'B', 'C', 'D'].flatMap((letter) => {
        // Letters without a mark are dropped, so the record holds marked ones only: key 'A' with
        // pick 'B' gives entries for A and B and none for C and D.
        const mark = reviewMark(letter, q);
        return mark ? [[letter, mark]] : [];
      }),
    );
    expect(marks).toEqual(expected);
  });

  it('builds the summary from the server counts, absent numbers taken as 0', () => {
    // The reply has no question list and no percentage, so the first is read as an empty list and
    // the second shows up as 0 in the summary.
    const { result, questions } = readReport({ correctQs: 2, inCorrectQs: 1, stdScore: 7 });
    expect(questions).toEqual([]);
    // Five questions on the page, three of them sent; the server counted two right and one wrong.
    expect(buildSummary(5, result, 20)).toEqual({
      totalQue: 5,
      attempted: 3,
      correct: 2,
      incorrect: 1,
      totalScore: 20,
      stdScore: 7,
      percentage: 0,
    });
    // A null report and undefined total marks still give numbers, so the summary never has to show
    // a gap for them.
    expect(buildSummary(0, readReport(null).result, undefined)).toMatchObject({ attempted: 0, totalScore: 0 });
  });
});

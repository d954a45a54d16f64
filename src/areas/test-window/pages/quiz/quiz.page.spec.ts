/*
 * Runs the quiz page in a test bed with its services replaced by small objects, so a case decides
 * only what the server calls return. `setup` creates the page, and `settle` waits for the loads
 * and alerts before the rendered text is read. The cases follow the page from opening to review:
 * loads that give no question, an attempt that is submitted, and a submit whose reply is no
 * report. What the student would see is checked through text and toasts, what the server would
 * receive through the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { Observable, of, throwError } from 'rxjs';
import type { QuizQsetQs } from '../../../../models/quiz';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { MathTypesetter } from '../../../../services/math-typesetter';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { QuizPage } from './quiz.page';

/**
 * The correct answer is B and a solution is present, so both "Ans:" and "View Solution" have
 * something to show once a review begins.
 */
const withSolution: QuizQsetQs = {
  _id: 'qq-1',
  questionSeqId: 1,
  qset: 'qz-1',
  question: { _id: 'q-1', qType: 'MCQ', qContent: '<p>Pick B</p>', qOption: { optionA: 'a', optionB: 'b' }, ans: 'B', qSolution: '<p>Because B.</p>' },
};

/**
 * `api` holds only the methods a case expects to be used; a call to any other one would throw, as
 * the method does not exist.
 */
function setup(api: Partial<Record<keyof AppServicesProvider, (...args: never[]) => Observable<unknown>>>, params: Record<string, unknown>) {
  const toast = vi.fn(async () => undefined);
  // Every alert is answered at once: the submit question with "Submit", the others by closing.
  const alerts = {
    create: vi.fn(async (opts: { header: string }) => ({
      present: async () => undefined,
      // The page compares the role only for the submit question. After the "Quiz Submitted" alert
      // it just waits for the dismissal, so 'cancel' still leads to the review.
      onDidDismiss: async () => ({ role: opts.header === 'Submit' ? 'confirm' : 'cancel' }),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: Ui, useValue: { loading: async () => () => undefined, toast } },
      { provide: MathTypesetter, useValue: { typeset: async () => undefined } },
      { provide: GlobalVarsProvider, useValue: { getUserData: () => ({ id: 'u-1' }) } },
      { provide: PageOpener, useValue: { openModal: vi.fn(async () => undefined) } },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const fixture = TestBed.createComponent(QuizPage);
  // The params must be set before the first `detectChanges`, because that call runs `ngOnInit`,
  // which reads them once to choose the mode and start the load.
  fixture.componentRef.setInput('params', params);
  fixture.detectChanges();
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const settle = async () => {
    // A submit passes through several awaits in a row (the alert, its dismissal, the request, the
    // next alert), so one wait would not reach the end of the chain.
    for (let i = 0; i < 5; i++) await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, text, toast, settle };
}

describe('QuizPage', () => {
  const EMPTY = 'Questions Not Available';
  const FAILED = 'The quiz could not be loaded.Try again';
  // The columns are the case name, the page params, the server methods, the text expected on the
  // page and the expected toast, if there is one. The two failing rows show that a message in the
  // error body is preferred to the page's own text.
  it.each<[string, Record<string, unknown>, Parameters<typeof setup>[0], string, string | undefined]>([
    ['an empty English list', { from: 'dailyQuiz', quizId: 'qz-1' }, { getDailyQuiz: () => of({ questions: { EN: [], HI: [withSolution] } }) }, EMPTY, undefined],
    ['a failed load', { from: 'dailyQuiz', quizId: 'qz-1' }, { getDailyQuiz: () => throwError(() => ({ error: {} })) }, FAILED, 'Something went wrong!'],
    ['a review without a result', { from: 'viewResult', quizId: 'qz-1' }, {
      // A review asks for the report and the bookmarks side by side, so both methods must exist
      // even though only the report fails.
      getDailyQuizReport: () => throwError(() => ({ error: { message: 'You have not attempted this quiz yet' } })),
      getQuestionBookmark: () => of({}),
    }, FAILED, 'You have not attempted this quiz yet'],
    ['an unknown mode', { from: 'somethingElse', quizId: 'qz-1' }, {}, EMPTY, undefined],
  ])('shows no question controls after %s, and says whether the load failed', async (_name, params, api, shown, toastText) => {
    const { text, toast, settle } = setup(api, params);
    await settle();
    expect(text()).toContain(shown);
    // An empty quiz and a failed load must not be confused, so the other of the two texts has to
    // be absent.
    expect(text()).not.toContain(shown === EMPTY ? FAILED : EMPTY);
    for (const control of ['Save & Next', 'Finish', 'Next', 'Previous']) expect(text()).not.toContain(control);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText, expect.anything());
    else expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the correct answer and the solution hidden until the quiz is submitted', async () => {
    const submitDailyQuiz = vi.fn(() => of({ correctQs: 1, questions: [{ ...withSolution, answer: 'B' }] }));
    const { fixture, text, settle } = setup(
      { getDailyQuiz: () => of({ questions: { EN: [withSolution] }, client: 'c-1' }), submitDailyQuiz },
      { from: 'dailyQuiz', quizId: 'qz-1', title: 'Quiz' },
    );
    await settle();
    expect(text()).toContain('Pick B');
    expect(text()).not.toContain('Ans:');
    expect(text()).not.toContain('View Solution');

    const radios = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('input[type=radio]');
    // Options are offered in letter order, so the second radio is B. No Save & Next follows:
    // finishing has to record this pick by itself.
    radios[1]!.click();
    (fixture.componentInstance as unknown as { onFinishClick(): Promise<void> }).onFinishClick();
    await settle();
    // The `client` of the quiz reply has to come back in each record of the submit.
    expect(submitDailyQuiz).toHaveBeenCalledWith('u-1', 'qz-1', [expect.objectContaining({ answer: 'B', client: 'c-1' })]);
    expect(text()).toContain('Ans:B');
    expect(text()).toContain('View Solution');
  });

  it('takes a submit whose reply cannot be read as done: the result is read from the server instead', async () => {
    // `null` is not a report, which sends the page to `getDailyQuizReport`.
    const submitDailyQuiz = vi.fn(() => of(null));
    const getDailyQuizReport = vi.fn(() => of({ correctQs: 1, questions: [{ ...withSolution, answer: 'B' }] }));
    const { fixture, text, toast, settle } = setup(
      { getDailyQuiz: () => of({ questions: { EN: [withSolution] } }), submitDailyQuiz, getDailyQuizReport },
      { from: 'dailyQuiz', quizId: 'qz-1' },
    );
    await settle();
    (fixture.componentInstance as unknown as { onFinishClick(): Promise<void> }).onFinishClick();
    await settle();
    // One submit and one report request: the unreadable reply must not cause a second submission.
    expect([submitDailyQuiz.mock.calls.length, getDailyQuizReport.mock.calls]).toEqual([1, [[{ qset: 'qz-1', user: 'u-1' }]]]);
    expect(toast).not.toHaveBeenCalled();
    expect(text()).toContain('Ans:B');
  });
});

/*
 * Drives the quiz window: it loads a quiz or a finished result, passes taps to the pure functions
 * of `quiz-state`, and talks to the server. `ngOnInit` picks the mode from the params, and the
 * loaded reply is turned into a new value of the `state` signal, from which the views and flags
 * are computed. Finishing records the question on screen, asks for confirmation, submits, and then
 * replaces the attempt with the review. Bookmarks run beside this with their own map. Delayed work
 * goes through `later`, so that leaving the page cancels it.
 */
import { Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { catchError, map, of, switchMap } from 'rxjs';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircleOutline, bookmark, bookmarkOutline, checkmarkCircleOutline, newspaperOutline } from 'ionicons/icons';
import { QuestionHtmlPipe } from '../../../../components/question-html.pipe';
import type { QuestionBookmark, QuestionBookmarkMap } from '../../../../models/bookmark';
import type { LoginUser } from '../../../../models/user';
import { type QuizMode, type QuizQsetQs, type QuizReport, type QuizWindow, isQuizMode } from '../../../../models/quiz';
import { type BookmarkRequestKind, QuestionBookmarks } from '../../../../services/question-bookmarks';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { OneTap } from '../../../../services/one-tap';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { MathTypesetter } from '../../../../services/math-typesetter';
import { PageOpener } from '../../../../services/page-opener';
import type { PageParams } from '../../../../models/page';
import { Ui } from '../../../../services/ui';
import {
  type QuizOption,
  type ReviewMark,
  buildSummary,
  correctAnswer,
  hasSolution,
  questionKey,
  questionsOfWindow,
  quizOptions,
  reviewMark,
} from './quiz-rules';
import {
  INITIAL_QUIZ_STATE,
  type QuizState,
  choose,
  currentQuestion,
  goNext,
  goPrevious,
  isLastQuestion,
  recordAndNext,
  reviewAfterSubmit,
  reviewOfReport,
  showSolution,
  startAttempt,
  submitBody,
} from './quiz-state';
import { pageLoad } from '../../../../services/page-load';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';

/** Delay before the maths of a new question list is typeset (the list has rendered by then). */
const TYPESET_DELAY_MS = 100;
/** Delay before the result summary opens, with the values of that moment. */
const SUMMARY_DELAY_MS = 200;

/**
 * What the template needs of one question, worked out once per list rather than on every render.
 */
interface QuestionView {
  item: QuizQsetQs;
  key: string;
  options: QuizOption[];
  hasSolution: boolean;
  correct: string;
}

/**
 * The daily-quiz window: attempt a quiz ("dailyQuiz"), or review the
 * student's result of it ("viewResult"). Answers stay on the page until the
 * student finishes; the submit's reply turns the page into the review.
 */
@Component({
  selector: 'app-quiz',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    QuestionHtmlPipe,
    LoadFailedComponent
  ],
  templateUrl: './quiz.page.html',
  styleUrl: './quiz.page.scss',
})
export class QuizPage implements OnInit, OnDestroy {
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly alerts = inject(AlertController);
  private readonly ui = inject(Ui);
  private readonly typesetter = inject(MathTypesetter);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly params = input<PageParams>({});

  protected readonly state = signal<QuizState>(INITIAL_QUIZ_STATE);
  protected readonly bookmarkMap = signal<QuestionBookmarkMap>({});
  /** True once the opening load has ended (or nothing was to be loaded). */
  protected readonly settled = signal(false);
  protected readonly title = signal('');

  private mode: QuizMode | undefined;
  private quizId = '';
  /**
   * Kept exactly as passed in; `buildSummary` turns it into a number, with 0 for anything
   * unusable.
   */
  private totalScore: unknown;
  private user: LoginUser | undefined;
  /**
   * Comes with the quiz reply and is copied into each answer record, so it has to be set before
   * the first record is made.
   */
  private client: unknown;
  private readonly bookmarks = new QuestionBookmarks((map) => this.bookmarkMap.set(map));
  /**
   * Timers still waiting to run; each removes itself when it fires, and the rest are cleared when
   * the page is destroyed.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Clearing timers does not stop a pending await, so code that resumes after an alert checks this
   * flag before going on.
   */
  private destroyed = false;
  /** Set from the submit question until the submit has failed or the review has begun. */
  private finishing = false;
  /** One summary sheet for one tap. */
  private readonly summary = new OneTap();

  /** Changes only when a new list is put on the page, so the views are not rebuilt on every pick. */
  private readonly questions = computed(() => this.state().questions);
  /**
   * Same order and length as `state().questions`, so `activeIndex` fits both lists.
   */
  protected readonly views = computed<QuestionView[]>(() =>
    this.questions().map((item) => ({
      item,
      key: questionKey(item),
      options: quizOptions(item),
      hasSolution: hasSolution(item),
      correct: correctAnswer(item),
    })),
  );
  protected readonly hasQuestion = computed(() => currentQuestion(this.state()) !== undefined);
  /**
   * Also true for an empty list, as 0 >= -1; `hasQuestion` tells the two cases apart.
   */
  protected readonly isLast = computed(() => isLastQuestion(this.state()));

  constructor() {
    addIcons({ checkmarkCircleOutline, newspaperOutline, bookmark, bookmarkOutline, alertCircleOutline });
  }

  /**
   * The params are read here and not in the constructor, because inputs have no bound value yet at
   * construction.
   */
  ngOnInit(): void {
    const params = this.params() ?? {};
    this.mode = isQuizMode(params['from']) ? params['from'] : undefined;
    const quizId = params['quizId'];
    // Converted to text before the truth checks below, so a numeric id of 0 becomes '0' and still
    // counts as an id.
    this.quizId = typeof quizId === 'string' || typeof quizId === 'number' ? String(quizId) : '';
    this.title.set(typeof params['title'] === 'string' ? params['title'] : '');
    this.totalScore = params['totalScore'];
    this.user = this.globals.getUserData();

    if (this.mode === 'dailyQuiz' && this.quizId) {
      this.getDailyQuiz();
    } else if (this.mode === 'viewResult' && this.quizId) {
      // Set before the report arrives, so picks, records and Finish are already refused while the
      // result loads.
      this.state.update((s) => ({ ...s, isSubmitted: true }));
      this.getResult();
      this.getBookmarkQues();
    } else {
      // Without an id there is nothing to request: the page counts as settled at once, and
      // `viewResult` still keeps its review state.
      if (this.mode === 'viewResult') this.state.update((s) => ({ ...s, isSubmitted: true }));
      this.settled.set(true);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // Loaders

  private readonly quizLoad = pageLoad((quizId: string) => this.api.getDailyQuiz(quizId), { failure: { server: 'Something went wrong!' } });
  private readonly resultLoad = pageLoad((query: { qset: string; user: string }) => this.api.getDailyQuizReport(query), {
    failure: { server: 'Something went wrong!!' },
  });
  /** The submission, and the report read again when the reply is not one, under one overlay. */
  private readonly submitLoad = pageLoad(
    (body: ReturnType<typeof submitBody>) =>
      this.api.submitDailyQuiz(this.userId, this.quizId, body).pipe(
        switchMap((reply) =>
          isReport(reply)
            ? of(reply)
            : this.api.getDailyQuizReport({ qset: this.quizId, user: this.userId }).pipe(
                map((read) => (isReport(read) ? read : null)),
                catchError(() => of(null)),
              ),
        ),
      ),
    { failure: { server: 'Something went wrong!!' } },
  );
  /**
   * A failure counts only while no question is on the page; questions already shown are not
   * replaced by the error.
   */
  protected readonly loadFailed = computed(() => (this.quizLoad.failed() || this.resultLoad.failed()) && !this.hasQuestion());

  protected getDailyQuiz(): void {
    void this.quizLoad.run(this.quizId).then((outcome) => {
      // An outcome that is neither ok nor 'failed' leaves the page untouched, so `settled` does
      // not change either.
      if (!outcome.ok && outcome.reason !== 'failed') return;
      this.settled.set(true);
      if (!outcome.ok) return;
      const reply = outcome.value as QuizWindow | null;
      // Scheduled before the state changes, but the timer can only fire after this callback has
      // ended, so the new questions are in place by then.
      this.later(TYPESET_DELAY_MS, () => this.typeset());
      this.client = reply?.client;
      this.state.update((s) => startAttempt(s, questionsOfWindow(reply)));
    });
  }

  protected getResult(): void {
    void this.resultLoad.run({ qset: this.quizId, user: this.userId }).then((outcome) => {
      if (!outcome.ok && outcome.reason !== 'failed') return;
      this.settled.set(true);
      if (!outcome.ok) return;
      // The review has to be in the state before the summary opens, because the sheet takes its
      // numbers from there.
      this.state.update((s) => reviewOfReport(s, outcome.value as QuizReport | null));
      this.onClickSummary();
      this.later(TYPESET_DELAY_MS, () => this.typeset());
    });
  }

  /** "Try again" after the first load failed. */
  protected retryLoad(): void {
    // The load that failed tells which request to repeat, so the mode need not be checked again.
    if (this.resultLoad.failed()) this.getResult();
    else this.getDailyQuiz();
  }

  /**
   * Independent of the report: if this request fails, the review still appears, only without
   * bookmarks filled in, and no message is shown.
   */
  private getBookmarkQues(): void {
    this.api.getQuestionBookmark(this.userId, this.quizId).subscribe({
      next: (reply) => this.bookmarks.replaceAll(reply),
      error: () => undefined,
    });
  }

  private submitDailyQuiz(): void {
    void this.submitLoad.run(submitBody(this.state())).then((outcome) => {
      // After a success `finishing` stays true while the "Quiz Submitted" alert is open, which
      // keeps a second submit out until `isSubmitted` takes over. After a failure it is released
      // so the student can finish again.
      if (outcome.ok) void this.showSubmitted(outcome.value);
      else this.finishing = false;
    });
  }

  // Handlers

  protected onChoose(letter: string): void {
    // In a review `choose` returns the same state object, so the signal does not notify and
    // nothing is rendered again.
    this.state.update((s) => choose(s, letter));
  }

  protected onSaveNextclick(): void {
    // On the last question this still records, but the index stays where it is.
    this.state.update((s) => recordAndNext(s, { client: this.client, userId: this.userId }));
  }

  protected onPrevClick(): void {
    this.state.update(goPrevious);
  }

  protected onNextClick(): void {
    this.state.update(goNext);
  }

  protected onViewSolution(): void {
    this.state.update(showSolution);
  }

  protected async onFinishClick(): Promise<void> {
    // Three reasons to ignore the tap: a finish is already under way, the page is a review, or
    // there is no question to record.
    if (this.finishing || this.state().isSubmitted || !this.hasQuestion()) return;
    // Must be set before the first await; otherwise a second tap could open another submit
    // question while the alert is being created.
    this.finishing = true;
    // Records the question on screen first, so a pick without Save & Next is part of the submit;
    // an untouched question goes in as `not_answered`. The record stays if the student then
    // cancels.
    this.onSaveNextclick();
    const alert = await this.alerts.create({
      header: 'Submit',
      message: 'Are you sure you want to submit the test?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Submit', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // The page can be left while the alert is open, and then nothing may be sent even if the role
    // is 'confirm'.
    if (role === 'confirm' && !this.destroyed) this.submitDailyQuiz();
    else this.finishing = false;
  }

  /** Opens the result summary 200 ms later, with the page's values at that time; one sheet at a time. */
  protected onClickSummary(): void {
    if (this.summary.busy) return;
    void this.summary.run(
      () =>
        new Promise<void>((done) =>
          this.later(SUMMARY_DELAY_MS, () => {
            const state = this.state();
            // For example, 10 questions with 6 correct and 3 incorrect give `attempted` 9, so one
            // was left out.
            const result = buildSummary(state.questions.length, state.result, this.totalScore);
            void this.opener
              .openModal('ModalAvailableOptionPage', { from: 'result', result }, { breakpoints: [0, 0.6], initialBreakpoint: 0.6 })
              .finally(done);
          }),
        ),
    );
  }

  protected onBookmarkTap(view: QuestionView): void {
    // `tap` decides what the server must be asked, if anything; the reply handlers below report
    // the outcome back under the same key.
    this.sendBookmark(view, this.bookmarks.tap(view.key));
  }

  /**
   * Carries out the request chosen by `QuestionBookmarks`. Any kind other than 'create' or
   * 'delete' means the bookmarks are read again first, and the request that results comes back
   * through this method.
   */
  private sendBookmark(view: QuestionView, request: BookmarkRequestKind | undefined): void {
    if (!request) return;
    if (request.kind === 'create') this.bookmarkQues(view.item.qset ?? '', view.key);
    else if (request.kind === 'delete') this.deleteBookmark(request.bookmarkId, view.key);
    else this.reloadBookmarks(view);
  }

  /** A bookmark made without a readable reply: its id comes from the student's bookmarks, read again first. */
  private reloadBookmarks(view: QuestionView): void {
    this.api.getQuestionBookmark(this.userId, this.quizId).subscribe({
      next: (reply) => this.sendBookmark(view, this.bookmarks.reloaded(view.key, reply)),
      error: () => this.bookmarks.failed(view.key),
    });
  }

  private bookmarkQues(qsetId: string, questionId: string): void {
    // The `test` field takes the question's own `qset`, not the page's `quizId`. Success and error
    // both go back to `bookmarks`, so the outcome is known for that question.
    this.api.bookmarkQues({ question: questionId, user: this.userId, test: qsetId }).subscribe({
      next: (reply) => this.bookmarks.created(questionId, reply as QuestionBookmark | null),
      error: () => this.bookmarks.failed(questionId),
    });
  }

  private deleteBookmark(bookmarkId: string, questionId: string): void {
    this.api.deleteQuesBookmark(bookmarkId).subscribe({
      next: (reply) => this.bookmarks.deleted(questionId, reply as QuestionBookmark | null),
      error: () => this.bookmarks.failed(questionId),
    });
  }

  // Template helpers

  protected markOf(view: QuestionView, letter: string): ReviewMark | undefined {
    // Undefined during an attempt, whatever the letter, so the marks cannot give away the correct
    // option before the submit.
    return this.state().isSubmitted ? reviewMark(letter, view.item) : undefined;
  }

  protected isBookmarked(key: string): boolean {
    // Checks own keys only, so a key such as 'constructor' is not found through the prototype of
    // the map object.
    return Object.prototype.hasOwnProperty.call(this.bookmarkMap(), key);
  }

  // Internals

  private get userId(): string {
    // Gives '' when there is no user or the id is not a string; a numeric id is not converted.
    return typeof this.user?.id === 'string' ? this.user.id : '';
  }

  /**
   * The server took the answers. A reply that is not a report (it could not be read) is no reason
   * to submit again: the result is read from the server instead.
   */
  /** "Quiz Submitted": however the alert is closed, the page turns into the review of the reply. */
  private async showSubmitted(reply: QuizReport | null): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Quiz Submitted',
      message: 'You have submitted the Quiz!!',
      buttons: [{ text: 'View Result', role: 'cancel' }],
    });
    await alert.present();
    // The attempt stays on the page until the alert is closed; only then does the review replace
    // it.
    await alert.onDidDismiss();
    if (this.destroyed) return;
    // A null reply still starts the review: the attempt's questions and picks remain, and the
    // result numbers are 0.
    this.state.update((s) => reviewAfterSubmit(s, reply));
    this.later(TYPESET_DELAY_MS, () => this.typeset());
    this.onClickSummary();
  }

  /** One pass over the whole page: every question is laid out, so all the quiz's maths is set at once. */
  private typeset(): void {
    void this.typesetter.typeset(this.host);
  }

  /**
   * Runs `run` once after the delay, unless the page is destroyed first. The check at the top
   * covers replies that arrive after `ngOnDestroy`, when a new timer would no longer be cleared.
   */
  private later(ms: number, run: () => void): void {
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

/**
 * Separates an object from null, text or a list, without looking at its fields. An empty object
 * therefore passes as a report, and its missing numbers are later read as 0.
 */
function isReport(value: unknown): value is QuizReport {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

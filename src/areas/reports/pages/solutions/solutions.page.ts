/*
 * Shows the solutions of one section of an online attempt, one question at a time. The page params
 * become an attempt; choosing a section loads its solutions and the attempt's bookmarks together,
 * and the list then drives the question in view, its stored answer and the status cells. Bookmarks
 * and passages live in two helper stores that push their maps into signals here, so the view
 * follows them without reading the stores. A section load empties the list first and fills the
 * answers before the list, an order the computed values depend on.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { arrowBack, arrowForward, timerOutline } from 'ionicons/icons';
import { catchError, map, of, switchMap } from 'rxjs';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';
import { ReviewQuestionView } from '../../../../components/review-question/review-question.component';
import { getAnswers, styleQuesPlt } from '../../../../components/review-question/review-status';
import type { UnknownRecord } from '../../../../models/guards';
import type { QuestionBookmark, QuestionBookmarkMap } from '../../../../models/bookmark';
import type { PageParams } from '../../../../models/page';
import type { SolutionQuery } from '../../../../models/report';
import { type BookmarkRequestKind, QuestionBookmarks } from '../../../../services/question-bookmarks';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { secondsAsDigitalClock } from '../../../../services/format';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { pageLoad } from '../../../../services/page-load';
import { PassageStore } from '../../review-bookmarks';
import { SectionChooserComponent } from '../../section-chooser.component';
import { questionOf, readSolutionsParams, solutionQuery, solutionsOf, totalTimeText } from './solutions-rules';

// Registers the icons at module load, so that ion-icon can find them by these names.
addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward, 'timer-outline': timerOutline });

/** "Solution": the answer review of an online attempt, one question of one section at a time. */
@Component({
  selector: 'app-solutions',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    EmptyStateComponent,
    LoadFailedComponent,
    ReviewQuestionView,
    SectionChooserComponent,
  ],
  templateUrl: './solutions.page.html',
  styleUrl: './solutions.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolutionsPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  /**
   * Set once the page is destroyed. The plain subscriptions below are not cancelled with the page,
   * so their reply handlers check this flag before touching the stores.
   */
  private gone = false;
  /** A section's solutions, then the attempt's bookmarks (whose failure leaves the map as it was), under one overlay. */
  protected readonly sectionLoad = pageLoad((query: SolutionQuery, qset: string) =>
    this.api.getSolution(query, qset).pipe(
      switchMap((reply) =>
        this.api.getQuestionBookmark(query.user, query.test).pipe(
          catchError(() => of(undefined)),
          map((bookmarks) => ({ reply, bookmarks })),
        ),
      ),
    ),
  );

  readonly params = input<PageParams>({});

  /**
   * Undefined when the params hold no usable attempt; ngOnInit then loads nothing and the computed
   * values below fall back to empty ones.
   */
  protected readonly attempt = computed(() => readSolutionsParams(this.params()));
  protected readonly titles = computed(() => this.attempt()?.sections.map((s) => s.title) ?? []);
  protected readonly totalTimeTaken = computed(() => totalTimeText(this.attempt()?.record['totalTimeTaken'], (s) => secondsAsDigitalClock(s, 'hours')));
  /** The chosen section. */
  protected readonly value = signal(0);
  /**
   * The solutions of the chosen section. Empty while a section loads, after a failed load and for
   * a section without a question set.
   */
  protected readonly quess = signal<UnknownRecord[]>([]);
  /** The question in view. */
  protected readonly current = signal(0);
  /** Stored answers by question id, from every section loaded. */
  private readonly answers = new Map<string, string>();
  /**
   * A copy of the map held by the bookmarks helper, written only through its callback. Changes go
   * through the helper, not through this signal.
   */
  protected readonly bookmarkMap = signal<QuestionBookmarkMap>({});
  private readonly bookmarks = new QuestionBookmarks((map) => this.bookmarkMap.set(map));
  protected readonly passages = signal<Record<string, UnknownRecord>>({});
  private readonly passageStore = new PassageStore((held) => this.passages.set(held));

  protected readonly solution = computed(() => this.quess()[this.current()]);
  /**
   * The answers map is not a signal, so filling it does not recompute this. It recomputes when the
   * list or the position changes, which is why getSolution stores the answers before it sets the
   * list.
   */
  protected readonly display = computed(() => {
    const q = questionOf(this.solution());
    return getAnswers(q.qType, q.id ? this.answers.get(q.id) : undefined);
  });
  protected readonly cells = computed(() => this.quess().map((s) => styleQuesPlt(s['status'], s['isCorrect'])));
  protected readonly hidePrev = computed(() => this.current() <= 0);
  /**
   * An empty list gives 0 >= -1, so both buttons are hidden then; with 5 questions this one is
   * hidden at position 4.
   */
  protected readonly hideNext = computed(() => this.current() >= this.quess().length - 1);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    if (this.attempt()) void this.getSolution();
  }

  protected onSectionChange(index: number): void {
    if (index === this.value()) return;
    // The new section must be set before the load starts, because getSolution reads it from the
    // signal.
    this.value.set(index);
    void this.getSolution();
  }

  protected loadPrev(): void {
    this.jumpTo(this.current() - 1);
  }

  protected loadNext(): void {
    this.jumpTo(this.current() + 1);
  }

  protected jumpTo(position: number): void {
    // Positions outside the list are ignored, so going back from 0 asks for -1 and changes
    // nothing. With an empty list no position passes.
    if (position < 0 || position >= this.quess().length || position === this.current()) return;
    this.current.set(position);
  }

  protected bookmarkFor(solution: UnknownRecord | undefined): UnknownRecord | undefined {
    const id = questionOf(solution).id;
    return id ? this.bookmarkMap()[id] : undefined;
  }

  protected passageFor(solution: UnknownRecord | undefined): UnknownRecord | undefined {
    const id = questionOf(solution).passage;
    return id ? this.passages()[id] : undefined;
  }

  protected bookmarkQues(questionId: string): void {
    // The helper decides what a tap means and returns the request to send, or undefined when there
    // is nothing to send.
    this.sendBookmark(questionId, this.bookmarks.tap(questionId));
  }

  protected deleteBookmark(): void {
    const id = questionOf(this.solution()).id;
    if (id) this.sendBookmark(id, this.bookmarks.tap(id));
  }

  protected getPassage(passageId: string): void {
    // The store decides whether a request is needed: when it answers false, nothing is fetched.
    // Otherwise the outcome is reported back to it under the same id.
    if (!this.passageStore.ask(passageId)) return;
    this.api.getPassage(passageId).subscribe({
      next: (reply) => !this.gone && this.passageStore.arrived(passageId, reply),
      error: () => this.passageStore.failed(passageId),
    });
  }

  /**
   * Sends what a tap asks for. A bookmark made without a readable reply has no known id: the
   * student's bookmarks are read again first, so a second tap never makes a second bookmark.
   */
  private sendBookmark(questionId: string, request: BookmarkRequestKind | undefined): void {
    const attempt = this.attempt();
    const user = this.globals.getUserData()?.id;
    // A request that cannot be sent, for want of an attempt or a user, is still reported as
    // failed, because the helper has already handed it out and is told of every other failure too.
    if (!request || !attempt || !user) {
      if (request) this.bookmarks.failed(questionId);
      return;
    }
    // The reply goes to the helper, which works out the follow-up request from the fresh
    // bookmarks. That request comes back through this method, and undefined ends the chain.
    if (request.kind === 'reload') {
      this.api.getQuestionBookmark(user, attempt.test).subscribe({
        next: (reply) => !this.gone && this.sendBookmark(questionId, this.bookmarks.reloaded(questionId, reply)),
        error: () => this.bookmarks.failed(questionId),
      });
      return;
    }
    // Reload has returned above, so what is not a create here is a delete, which carries the id of
    // the bookmark.
    const call =
      request.kind === 'create' ? this.api.bookmarkQues({ question: questionId, user, test: attempt.test }) : this.api.deleteQuesBookmark(request.bookmarkId);
    call.subscribe({
      next: (reply) => {
        if (this.gone) return;
        if (request.kind === 'create') this.bookmarks.created(questionId, reply as QuestionBookmark | null);
        else this.bookmarks.deleted(questionId, reply as QuestionBookmark | null);
      },
      error: () => this.bookmarks.failed(questionId),
    });
  }

  protected async getSolution(): Promise<void> {
    const attempt = this.attempt();
    const user = this.globals.getUserData()?.id;
    if (!attempt || !user) return;
    const index = this.value();
    // The index comes from the section's place in the whole test, so sections without a question
    // set keep their number and later ones do not shift.
    const qset = attempt.sections[index]?.qset;
    // Cleared before the request, so the previous section's questions never stand under the new
    // section's title, and the position restarts at the first question.
    this.quess.set([]);
    this.current.set(0);
    // A section without a question set has nothing to review.
    if (!qset) return;
    const outcome = await this.sectionLoad.run(solutionQuery(attempt, user, index), qset);
    // The student may have moved on during the wait. If section 0 is still loading when section 2
    // is chosen, the reply for 0 finds the value at 2 and is dropped.
    if (!outcome.ok || index !== this.value()) return;
    const list = solutionsOf(outcome.value.reply);
    for (const s of list) {
      const id = questionOf(s).id;
      // An answer that is not text is stored as an empty string, so a loaded question with an id
      // has an entry. The map is not cleared between sections; entries are told apart by question
      // id.
      if (id) this.answers.set(id, typeof s['answer'] === 'string' ? s['answer'] : '');
    }
    this.quess.set(list);
    // Undefined marks a bookmark request that failed; the map already held is then kept rather
    // than emptied.
    if (outcome.value.bookmarks !== undefined) this.bookmarks.replaceAll(outcome.value.bookmarks);
  }
}

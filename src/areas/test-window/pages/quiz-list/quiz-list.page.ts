/*
 * Lists the quizzes for the student's profile and opens the quiz window for the one tapped. Every
 * entry to the page turns the current profile into a query, runs it through `listLoad` and stores
 * the cleaned reply in the `quizes` signal. Both tap handlers push the same page and differ only
 * in the `from` value they send. Query, badges and parameters are worked out in quiz-list-rules.
 */
import { Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonItem } from '@ionic/angular/standalone/directives/ion-item';
import { IonLabel } from '@ionic/angular/standalone/directives/ion-label';
import { IonList } from '@ionic/angular/standalone/directives/ion-list';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { Quiz } from '../../../../models/quiz';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { OneTap } from '../../../../services/one-tap';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { PageOpener } from '../../../../services/page-opener';
import type { PageParams } from '../../../../models/page';
import { quizBadges, quizListQuery, quizPageParams } from './quiz-list-rules';
import { pageLoad } from '../../../../services/page-load';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';

/** "Practice Paper": the quizzes offered for the student's stream. */
@Component({
  selector: 'app-quiz-list',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, LoadFailedComponent],
  templateUrl: './quiz-list.page.html',
  styleUrl: './quiz-list.page.scss',
})
export class QuizListPage {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** One tap, one quiz window. */
  private readonly opening = new OneTap();

  private readonly listLoad = pageLoad((query: ReturnType<typeof quizListQuery>) => this.api.getQuizList(query), {
    failure: { server: 'Something went wrong!' },
  });
  protected readonly quizes = signal<Quiz[]>([]);
  /**
   * The failure view is meant only for a page that has nothing loaded: when a later reload fails,
   * the earlier quizzes stay in view.
   */
  protected readonly loadFailed = computed(() => this.listLoad.failed() && !this.listLoad.loaded());
  protected readonly badges = quizBadges;

  /** The list is loaded again every time the page is about to be shown. */
  ionViewWillEnter(): void {
    this.getQuizList();
  }

  protected getQuizList(): void {
    // The profile is read at each run, so a change to it counts from the next load. Without a
    // course or stream the query is empty, but the request is still sent.
    void this.listLoad.run(quizListQuery(this.globals.getProfile())).then((outcome) => {
      // `quizes` is left untouched when the load gives no value.
      if (!outcome.ok) return;
      const list: unknown = outcome.value;
      // The reply's shape is checked at run time: anything but an array becomes an empty list, and
      // entries that are not objects are dropped, so `[null, quiz]` leaves one quiz.
      this.quizes.set(Array.isArray(list) ? list.filter((q): q is Quiz => !!q && typeof q === 'object') : []);
    });
  }

  protected onClickResult(quiz: Quiz): void {
    // `opening` is shared with `onClickAttempt`, so a tap on either button while a push is running
    // opens no second window.
    void this.opening.run(() => this.opener.push('QuizPage', quizPageParams(quiz, 'viewResult'), this.host));
  }

  protected onClickAttempt(quiz: Quiz): void {
    void this.opening.run(() => this.opener.push('QuizPage', quizPageParams(quiz, 'dailyQuiz'), this.host));
  }
}

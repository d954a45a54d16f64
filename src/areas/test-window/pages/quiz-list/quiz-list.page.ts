import { Component, ElementRef, inject, input, signal } from '@angular/core';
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
import { errorMessage } from '../../../../models/error';
import type { Quiz } from '../../../../models/quiz';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { OneTap } from '../../../../services/one-tap';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { PageOpener } from '../../../../services/page-opener';
import type { PageParams } from '../../../../models/page';
import { Ui } from '../../../../services/ui';
import { quizBadges, quizListQuery, quizPageParams } from './quiz-list-rules';

/** "Practice Paper": the quizzes offered for the student's stream. */
@Component({
  selector: 'app-quiz-list',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
  templateUrl: './quiz-list.page.html',
  styleUrl: './quiz-list.page.scss',
})
export class QuizListPage {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** One tap, one quiz window. */
  private readonly opening = new OneTap();

  protected readonly quizes = signal<Quiz[]>([]);
  protected readonly badges = quizBadges;

  /** The list is loaded again every time the page is about to be shown. */
  ionViewWillEnter(): void {
    this.getQuizList();
  }

  private getQuizList(): void {
    const query = quizListQuery(this.globals.getProfile());
    const closing = this.ui.loading();
    this.api.getQuizList(query).subscribe({
      next: (reply) => {
        void closing.then((close) => close());
        const list: unknown = reply;
        this.quizes.set(Array.isArray(list) ? list.filter((q): q is Quiz => !!q && typeof q === 'object') : []);
      },
      error: (err: unknown) => {
        void closing.then((close) => close());
        void this.ui.toast(errorMessage(err, 'Something went wrong!'));
      },
    });
  }

  protected onClickResult(quiz: Quiz): void {
    void this.opening.run(() => this.opener.push('QuizPage', quizPageParams(quiz, 'viewResult'), this.host));
  }

  protected onClickAttempt(quiz: Quiz): void {
    void this.opening.run(() => this.opener.push('QuizPage', quizPageParams(quiz, 'dailyQuiz'), this.host));
  }
}

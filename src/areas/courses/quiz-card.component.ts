/*
 * Shows a lesson's quiz as a sheet with its question and mark counts, and opens the quiz page to
 * attempt it or to view the result. Everything shown comes in through inputs, and closing is left
 * to the function the parent passes in. Both buttons end in openQuiz, which differs only in the
 * `from` value handed to the quiz page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import type { Quiz } from '../../models/quiz';
import { numberOf } from '../../models/guards';
import { OneTap } from '../../services/one-tap';
import { PageOpener } from '../../services/page-opener';

/**
 * The quiz card of a lesson: the root of the chooser's own navigation, so the quiz
 * page opens above it and the card is there again when the quiz page is closed.
 */
@Component({
  selector: 'app-quiz-card',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="dim" aria-label="Close" (click)="close()()"></button>
      <section class="sheet quiz-sheet" aria-label="Quiz">
        <h2>{{ quiz().lessionTitle }}</h2>
        <p class="quiz-title">{{ quiz().title }}</p>
        <div class="boxes">
          <div class="box"><strong>{{ count(quiz().totalQs) }}</strong><span>Total Questions</span></div>
          <div class="box"><strong>{{ count(quiz().totalMarks) }}</strong><span>Total Marks</span></div>
        </div>
        <div class="buttons">
          @if (isAttempted()) {
            <ion-button fill="outline" (click)="openQuiz('viewResult')">View Result</ion-button>
          }
          <ion-button (click)="openQuiz('dailyQuiz')">{{ isAttempted() ? 'Re-Attempt' : 'Attempt Now' }}</ion-button>
        </div>
      </section>
  `,
  styleUrl: './chooser-sheet.scss',
})
export class QuizCardComponent {
  readonly quiz = input.required<Quiz>();
  readonly isAttempted = input(false);
  /**
   * The input holds a function, so the template calls twice: once to read it, once to run it.
   * Without a parent's function, closing does nothing.
   */
  readonly close = input<() => void>(() => undefined);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tap = new OneTap();

  /**
   * Both a missing number and 0 read 'NA', as 0 is falsy; 20 gives '20'.
   */
  protected count(value: unknown): string {
    const n = numberOf(value);
    return n ? String(n) : 'NA';
  }

  protected openQuiz(from: 'dailyQuiz' | 'viewResult'): void {
    const quiz = this.quiz();
    // Pushing from the card's own element ties the quiz page to the navigation the card sits in.
    void this.tap.run(() =>
      this.opener.push('QuizPage', { quizId: quiz.id, title: quiz.title, totalScore: quiz.totalMarks, from }, this.host),
    );
  }
}

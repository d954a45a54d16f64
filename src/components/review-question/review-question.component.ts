import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, timerOutline } from 'ionicons/icons';
import { isRecord, numberOf, textOf, type UnknownRecord } from '../../models/guards';
import type { QOption } from '../../models/question';
import { MatrixGridComponent } from '../matrix-grid/matrix-grid.component';
import { answerControl, mtqAnswer, visibleOptions } from '../question-renderer/answer-format';
import { MathBlocks, MathHtmlDirective } from '../question-renderer/math-html.directive';
import { applyPictureSizes } from '../question-renderer/question-renderer.component';
import { typesetOnRender } from '../question-renderer/typeset-on-render';
import { type AnswerDisplay, NO_ANSWER, getBadge, styleQuesPlt } from './review-status';

addIcons({ bookmark, 'bookmark-outline': bookmarkOutline, 'timer-outline': timerOutline });

let nextGroup = 0;

/**
 * One question of a finished attempt, read-only: the header (number, status badge, marks, time,
 * bookmark), the passage or its "Show Passage" button, the question with its answer control
 * showing the student's answer, the answer lines and the solution. Nothing in it can be changed;
 * the bookmark and passage taps are requests the host carries out, and the view follows the
 * bookmark and passage the host hands back. Server HTML goes through the question sanitiser and
 * its maths is typeset once it is on screen (also a passage that arrives later).
 *
 * As a saved-question card (`saved`) it has no badge, time or answer lines, shows no answer, and
 * its heading "Solution" only when there is a solution.
 */
@Component({
  selector: 'app-review-question',
  imports: [IonIcon, MathHtmlDirective, MatrixGridComponent],
  providers: [MathBlocks],
  templateUrl: './review-question.component.html',
  styleUrl: './review-question.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.rq-saved]': 'saved()' },
})
export class ReviewQuestionView {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** A `Solution` (or a saved bookmark, of which only `question` is read). */
  readonly solution = input<unknown>(undefined);
  /** Place in the host's list, from 0. */
  readonly position = input(0);
  /** The decoded answer of the question in view; none shows nothing ticked. */
  readonly display = input<AnswerDisplay | undefined>(undefined);
  /** The question's bookmark, when it has one. */
  readonly bookmark = input<UnknownRecord | undefined>(undefined);
  /** The question's passage once loaded. */
  readonly passage = input<UnknownRecord | undefined>(undefined);
  /** Drawn as a saved-question card. */
  readonly saved = input(false);

  readonly bookmarkQues = output<string>();
  readonly deleteBookmark = output<string>();
  readonly getPassage = output<string>();

  protected readonly group = `rq-${++nextGroup}`;
  private readonly record = computed<UnknownRecord>(() => {
    const s = this.solution();
    return isRecord(s) ? s : {};
  });
  protected readonly question = computed<UnknownRecord>(() => {
    const q = this.record()['question'];
    return isRecord(q) ? q : {};
  });
  protected readonly questionId = computed(() => textOf(this.question()['_id']) ?? textOf(this.question()['id']));
  protected readonly control = computed(() => answerControl(this.question()['qType']));
  protected readonly qOption = computed(() => {
    const option = this.question()['qOption'];
    return isRecord(option) ? (option as QOption) : undefined;
  });
  protected readonly options = computed(() => visibleOptions(this.qOption()));
  protected readonly passageId = computed(() => textOf(this.question()['passage']));
  protected readonly passageHtml = computed(() => textOf(this.passage()?.['passageContent']));
  protected readonly badge = computed(() => getBadge(this.record()['status'], this.record()['isCorrect']));
  protected readonly badgeClass = computed(() => styleQuesPlt(this.record()['status'], this.record()['isCorrect']));
  protected readonly marks = computed(() => `Marks ${this.shown(this.question()['mp'])},-${this.shown(this.question()['mn'])}`);
  protected readonly time = computed(() => (numberOf(this.record()['timeTaken']) ? String(this.record()['timeTaken']) : '_'));
  protected readonly yourAnswer = computed(() => textOf(this.record()['answer']) ?? this.badge());
  protected readonly correctAnswer = computed(() => this.shown(this.question()['ans']));
  protected readonly solutionHtml = computed(() => textOf(this.question()['qSolution']));

  private readonly shownAnswer = computed(() => this.display() ?? NO_ANSWER);
  protected readonly choice = computed(() => {
    const ans = this.shownAnswer().ans;
    return ans.length === 1 ? ans[0] : undefined;
  });
  protected readonly ticks = computed(() => this.shownAnswer().ansMaq);
  protected readonly typed = computed(() => this.shownAnswer().ans.join(','));
  protected readonly matrixAnswer = computed(() => mtqAnswer(this.shownAnswer().ansMtq));

  constructor() {
    // Whenever other content is put on screen (another question, a passage that has arrived):
    // size its pictures and set its maths.
    typesetOnRender(this.host, () => {
      this.solution();
      this.passage();
      const block = this.host.querySelector<HTMLElement>('.rq-block');
      if (block && !this.saved()) applyPictureSizes(block);
      return true;
    });
  }

  protected toggleBookmark(): void {
    const entry = this.bookmark();
    const id = textOf(entry?.['id']);
    if (entry) {
      // A bookmark made without a readable reply has no id yet: the host learns it before deleting.
      this.deleteBookmark.emit(id ?? '');
      return;
    }
    const question = this.questionId();
    if (question) this.bookmarkQues.emit(question);
  }

  protected showPassage(): void {
    const id = this.passageId();
    if (id) this.getPassage.emit(id);
  }

  /** Read-only controls: they look like live ones, but a tap changes nothing. */
  protected hold(event: Event): void {
    event.preventDefault();
  }

  private shown(value: unknown): string {
    return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
  }
}

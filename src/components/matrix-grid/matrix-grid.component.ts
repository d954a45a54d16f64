import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input, model } from '@angular/core';
import type { AnswerString } from '../../models/test';
import { COLUMN_LETTERS, OPTION_LETTERS, type QOption } from '../../models/question';
import { MathHtmlDirective } from '../question-renderer/math-html.directive';
import { matrixLayout, mtqFlags, toggleMtq } from '../question-renderer/answer-format';

/**
 * The answer grid of a matrix-match question: the two lists side by side, then one checkbox
 * per row (A..E) and column (P..T). Row A and column P are always there; the others only when
 * their text is present. Only the boxes react to taps. The grid holds no state of its own: it
 * shows `answer` and reports every tick as the new answer text ("A-PQ,B-R").
 */
@Component({
  selector: 'app-matrix-grid',
  imports: [MathHtmlDirective],
  templateUrl: './matrix-grid.component.html',
  styleUrl: './matrix-grid.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatrixGridComponent {
  readonly option = input<QOption | null | undefined>(undefined);
  /** The answer text; ticking a box emits `answerChange`. */
  readonly answer = model<AnswerString>('');
  /** Shows the answer only: the boxes look as usual but taps change nothing. */
  readonly locked = input(false);

  protected readonly rowLetters = OPTION_LETTERS;
  protected readonly colLetters = COLUMN_LETTERS;
  protected readonly layout = computed(() => matrixLayout(this.option()));
  protected readonly flags = computed(() => mtqFlags(this.answer()));

  /** A read-only grid keeps its boxes as they are. */
  protected hold(event: Event): void {
    if (this.locked()) event.preventDefault();
  }

  protected toggle(row: number, col: number, event: Event): void {
    if (this.locked()) return;
    const ticked = (event.target as HTMLInputElement).checked;
    this.answer.set(toggleMtq(this.answer(), row, col, ticked));
  }
}

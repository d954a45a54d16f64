import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  input,
  model,
} from '@angular/core';
import type { AnswerString } from '../../models/test';
import type { QsetQs } from '../../models/question';
import { MatrixGridComponent } from '../matrix-grid/matrix-grid.component';
import { answerControl, maqFlags, selectedChoice, toggleMaq, visibleOptions } from './answer-format';
import { MathBlocks, MathHtmlDirective } from './math-html.directive';
import { typesetOnRender } from './typeset-on-render';

let nextGroup = 0;

/**
 * One question of the test window: the header band (number, type, marks), the passage, the
 * question content and the answer widget of its type. Server HTML goes through the question
 * sanitiser; the maths of the question is typeset as soon as it is on screen. The widget shows
 * `answer` (the answer text of the question on screen) and reports each change through
 * `answerChange`.
 */
@Component({
  selector: 'app-question-renderer',
  imports: [MathHtmlDirective, MatrixGridComponent],
  providers: [MathBlocks],
  templateUrl: './question-renderer.component.html',
  styleUrl: './question-renderer.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionRenderer {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly question = input<QsetQs | null | undefined>(undefined);
  /** Position in the section, from 0; the header shows it from 1. */
  readonly index = input(0);
  readonly answer = model<AnswerString>('');
  /** Passage HTML fetched apart from the question; else the question's own passage record. */
  readonly passageHtml = input<string | null | undefined>(undefined);

  protected readonly groupName = `qr-${++nextGroup}`;
  protected readonly body = computed(() => this.question()?.question);
  protected readonly qType = computed(() => String(this.body()?.qType ?? '').toUpperCase());
  protected readonly widget = computed(() => answerControl(this.body()?.qType));
  protected readonly options = computed(() => visibleOptions(this.body()?.qOption));
  protected readonly passage = computed(() =>
    this.body()?.havePassage ? (this.passageHtml() ?? this.body()?.passage?.passageContent ?? '') : null,
  );
  protected readonly marks = computed(() => {
    const q = this.question();
    return `Marks +${q?.mp ?? ''},-${q?.mn ?? ''}`;
  });
  protected readonly choice = computed(() => selectedChoice(this.answer()));
  protected readonly ticks = computed(() => maqFlags(this.answer()));

  constructor() {
    // Whenever another question (or passage) is put on screen: fix its picture sizes and set its maths.
    typesetOnRender(this.host, () => {
      this.question();
      this.passageHtml();
      const block = this.host.querySelector<HTMLElement>('.qr-content');
      if (!block) return false;
      applyPictureSizes(block);
      return true;
    });
  }

  protected pick(value: string): void {
    this.answer.set(value);
  }

  protected tick(letter: string, event: Event): void {
    this.answer.set(toggleMaq(this.answer(), letter, (event.target as HTMLInputElement).checked));
  }

  protected type(event: Event): void {
    this.answer.set((event.target as HTMLInputElement).value);
  }
}

/**
 * Pictures carry their intended size as attributes; make those the displayed size. A picture
 * with both sizes keeps their proportions: wider than the screen, it is scaled down as a whole
 * (its width is capped by the style sheet) instead of being squashed.
 */
export function applyPictureSizes(root: HTMLElement): void {
  const size = (value: string | null) => (value && /^\d+(\.\d+)?$/.test(value) ? value : undefined);
  for (const img of Array.from(root.querySelectorAll('img'))) {
    const height = size(img.getAttribute('height'));
    const width = size(img.getAttribute('width'));
    if (width) img.style.width = `${width}px`;
    if (width && height) {
      img.style.height = 'auto';
      img.style.setProperty('aspect-ratio', `${width} / ${height}`);
    } else if (height) {
      img.style.height = `${height}px`;
    }
  }
}

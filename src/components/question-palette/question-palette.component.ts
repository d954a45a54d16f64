import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import type { QuestionStatus } from '../../models/test';
import { cellClass, cellLabel, needsToggle } from './palette-rules';

const COLLAPSED_HEIGHT = '40px';

/**
 * The strip of numbered question cells at the foot of the test window. Each cell shows the
 * saved state of its question by colour and, for screen readers and as its tooltip, by text.
 * Collapsed it is one row that scrolls sideways; the toggle (shown only when the cells overflow)
 * expands it to every row it needs. Moving to another question collapses it and brings the
 * current cell into view.
 */
@Component({
  selector: 'app-question-palette',
  imports: [IonIcon],
  templateUrl: './question-palette.component.html',
  styleUrl: './question-palette.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionPalette {
  readonly count = input(0);
  /** Saved status per question; undefined for a question with no saved response. */
  readonly statuses = input<readonly (QuestionStatus | undefined)[]>([]);
  readonly current = input(0);
  readonly visited = input<readonly boolean[] | undefined>(undefined);
  /** A cell was tapped (also the current one). */
  readonly jump = output<number>();

  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');

  protected readonly cells = computed(() => Array.from({ length: Math.max(0, this.count() | 0) }, (_, i) => i));
  protected readonly expanded = signal(false);
  protected readonly height = signal(COLLAPSED_HEIGHT);
  protected readonly showToggle = signal(false);
  private expandTimer: ReturnType<typeof setTimeout> | undefined;
  private lastCurrent: number | undefined;
  private paintFrame: number | undefined;
  private paintTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ arrowUp, arrowDown });

    // Another question became current: collapse and, once the move is on screen, bring its cell into view.
    afterRenderEffect(() => {
      const current = this.current();
      this.count();
      if (current !== this.lastCurrent) {
        if (this.lastCurrent !== undefined) this.collapse();
        this.lastCurrent = current;
        this.afterPaint(() => this.scrollTo(this.current()));
      }
    });

    const destroyRef = inject(DestroyRef);
    // The toggle depends on how many cells there are and how wide the row is. Where the browser
    // reports sizes after its own layout, the row's width is taken from there (observing it again
    // when the count changes), so that drawing the palette never forces a layout of its own.
    let observer: ResizeObserver | undefined;
    afterRenderEffect(() => {
      this.count();
      const row = this.row().nativeElement;
      if (typeof ResizeObserver === 'undefined') {
        this.updateToggle(row.getBoundingClientRect().width);
        return;
      }
      observer ??= new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (entry) this.updateToggle(entry.contentRect.width);
      });
      observer.unobserve(row);
      observer.observe(row);
    });
    destroyRef.onDestroy(() => {
      observer?.disconnect();
      if (this.paintTimer !== undefined) clearTimeout(this.paintTimer);
      if (this.paintFrame !== undefined) cancelAnimationFrame(this.paintFrame);
    });
    destroyRef.onDestroy(() => clearTimeout(this.expandTimer));
  }

  /** Collapses an expanded palette to its one row. */
  collapse(): void {
    clearTimeout(this.expandTimer);
    this.expanded.set(false);
    this.height.set(COLLAPSED_HEIGHT);
  }

  /** Scrolls the strip so that cell `index` stands 40 px from its left edge. */
  scrollTo(index: number): void {
    const strip = this.strip().nativeElement;
    const cell = strip.querySelector<HTMLElement>(`#p${index}`);
    if (!cell) return;
    const left = cell.getBoundingClientRect().left - strip.getBoundingClientRect().left + strip.scrollLeft;
    strip.scrollTo?.({ left: left - 40, top: 0 });
  }

  protected toggle(): void {
    if (!this.showToggle()) return;
    if (this.expanded()) {
      this.collapse();
      return;
    }
    this.expanded.set(true);
    clearTimeout(this.expandTimer);
    this.expandTimer = setTimeout(() => this.height.set(`${this.strip().nativeElement.scrollHeight}px`), 10);
  }

  protected tap(index: number): void {
    this.collapse();
    this.jump.emit(index);
  }

  protected cellClass(i: number): string {
    return cellClass(this.statuses()[i]);
  }

  protected label(i: number): string {
    return cellLabel(i, this.statuses()[i], !!this.visited()?.[i], i === this.current());
  }

  private updateToggle(width: number): void {
    this.showToggle.set(needsToggle(this.cells().length, width));
  }

  /** Runs `fn` once the frame under way has been painted (at once where frames cannot be told). */
  private afterPaint(fn: () => void): void {
    if (this.paintFrame !== undefined) cancelAnimationFrame(this.paintFrame);
    if (this.paintTimer !== undefined) clearTimeout(this.paintTimer);
    if (typeof requestAnimationFrame !== 'function') {
      fn();
      return;
    }
    this.paintFrame = requestAnimationFrame(() => {
      this.paintFrame = undefined;
      this.paintTimer = setTimeout(() => {
        this.paintTimer = undefined;
        fn();
      });
    });
  }
}

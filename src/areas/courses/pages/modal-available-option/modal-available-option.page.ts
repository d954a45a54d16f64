/*
 * Turns the params it is given into one view model and lets the template draw the matching mode.
 * Every way of closing it runs through close, which hands an optional result to the opener: a
 * picked tile becomes a choice first, and the quiz card receives the same method as a callback.
 * Opening a picture leaves the sheet up.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal, type Type } from '@angular/core';
import { IonNav } from '@ionic/angular/standalone/navigation/nav';
import type { PageParams } from '../../../../models/page';
import { choiceOf } from '../../lesson-content';
import { ImageViewer } from '../../image-viewer';
import { QuizCardComponent } from '../../quiz-card.component';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { PageOpener } from '../../../../services/page-opener';
import { percentText, readChooserParams, type ChooserTile } from './modal-available-option-rules';

/** The bottom sheet of a lesson: its content chooser, its quiz card, or a quiz's result summary. */
@Component({
  selector: 'app-modal-available-option',
  imports: [IonNav, EmptyStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-available-option.page.html',
  styleUrl: './modal-available-option.page.scss',
})
export class ModalAvailableOptionPage {
  readonly params = input<PageParams>({});
  private readonly opener = inject(PageOpener);
  private readonly images = inject(ImageViewer);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Set on the first close and not reset, so one instance closes once.
   */
  private closing = false;

  protected readonly view = computed(() => readChooserParams(this.params()));
  protected readonly percent = percentText;
  /** Shown in a sheet modal that the opener sized (the quiz page's summary): no dimmed area of its own. */
  protected readonly inSheet = signal(false);

  protected readonly quizCard: Type<unknown> = QuizCardComponent;
  /**
   * The close callback is an arrow function, so `this` stays bound when the card calls it. Modes
   * other than quiz give an empty object.
   */
  protected readonly quizCardParams = computed(() => {
    const view = this.view();
    return view.mode === 'quiz' ? { quiz: view.quiz, isAttempted: view.isAttempted, close: () => this.close() } : {};
  });

  constructor() {
    // While the constructor runs the host may not yet sit inside its ion-modal, so the lookup
    // waits for a microtask.
    queueMicrotask(() => {
      const modal = this.host.closest('ion-modal') as HTMLIonModalElement | null;
      this.inSheet.set(!!modal?.breakpoints?.length);
    });
  }

  protected close(result?: unknown): void {
    // On a quick double tap the second call ends here, and the result of the first stands.
    if (this.closing) return;
    this.closing = true;
    void this.opener.closeSelf(this.host, result);
  }

  protected pick(tile: ChooserTile): void {
    this.close(choiceOf(tile.block));
  }

  protected viewImage(event: Event, tile: ChooserTile): void {
    // Keeps the tap from also reaching click handlers on enclosing elements.
    event.stopPropagation();
    if (tile.picture) void this.images.open(tile.picture, tile.label);
  }
}

/*
 * Shows the code and name of the batch handed in by the parent and reports a tap on the switch
 * button back to it. The component changes no batch itself: a new one arrives through the input,
 * and the computed value redraws the texts. The button is left out while the batch is undefined
 * and for the `NO_BATCH` placeholder, whose code is 'NA'.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { swapHorizontal } from './campus-icons';
import { type CurrentBatch, NO_BATCH } from './current-batch';

// Runs once when the module is loaded, so the name is registered before a template asks for it.
addIcons({ 'swap-horizontal': swapHorizontal });

/** The current batch's code and name above a day's list, with the switch to another batch. */
@Component({
  selector: 'app-batch-header',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="bh">
      <div class="bh-text">
        <div class="bh-code">{{ shown().code }}</div>
        <div class="bh-name">{{ shown().name }}</div>
      </div>
      @if (batch() !== undefined && shown().code !== 'NA') {
        <ion-button fill="clear" aria-label="Switch batch" (click)="switchBatch.emit()">
          <ion-icon slot="icon-only" name="swap-horizontal" aria-hidden="true" />
        </ion-button>
      }
    </div>
  `,
  styles: `
    .bh { display: flex; align-items: center; padding: 8px 12px; border-bottom: 1px solid var(--ion-color-light-shade, #ddd); }
    .bh-text { flex: 1; min-width: 0; }
    .bh-code { font-size: 22px; font-weight: 600; overflow-wrap: anywhere; }
    .bh-name { color: var(--app-muted-text); overflow-wrap: anywhere; }
  `,
})
export class BatchHeaderComponent {
  /** Undefined while the batch is being settled. */
  readonly batch = input<CurrentBatch | undefined>(undefined);
  readonly switchBatch = output<void>();
  /**
   * Blank texts stand in for an undefined batch, so 'Not Available' does not show before the batch
   * is settled.
   */
  protected readonly shown = computed(() => this.batch() ?? { ...NO_BATCH, code: '', name: '' });
}

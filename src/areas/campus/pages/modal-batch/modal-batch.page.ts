/*
 * Lets the student pick one of the batches passed in the page parameters and hands the pick back
 * to the opener. Rows and the starting choice are derived from the same parsed parameters. OK
 * passes those memberships and the selected id to chosenBatch and closes with the batch it
 * returns, while cancel closes without a result.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonItem } from '@ionic/angular/standalone/directives/ion-item';
import { IonRadio } from '@ionic/angular/standalone/directives/ion-radio';
import { IonRadioGroup } from '@ionic/angular/standalone/directives/radio-group';
import { BATCH_KEY, chosenBatch } from '../../current-batch';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import type { PageParams } from '../../../../models/page';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { PageOpener } from '../../../../services/page-opener';
import { batchRows, preselected, readModalBatchParams } from './modal-batch-rules';

/** "Select Batch": switches the screen to another of the student's batches, and may make it the default. */
@Component({
  selector: 'app-modal-batch',
  imports: [IonContent, IonItem, IonRadioGroup, IonRadio, IonCheckbox, IonButton, EmptyStateComponent],
  templateUrl: './modal-batch.page.html',
  styleUrl: './modal-batch.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalBatchPage implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly params = input<PageParams>({});

  /** undefined: opened without a list of batches. */
  protected readonly opened = computed(() => readModalBatchParams(this.params()));
  protected readonly rows = computed(() => batchRows(this.opened()?.memberships ?? []));
  protected readonly selected = signal<string | undefined>(undefined);
  protected readonly setDefault = signal(true);

  ngOnInit(): void {
    // Done here and not in the field initializer, where params would still hold its empty default.
    this.selected.set(preselected(this.rows(), this.opened()?.batchId));
  }

  protected cancel(): void {
    void this.opener.closeSelf(this.host);
  }

  protected ok(): void {
    const batch = chosenBatch(this.opened()?.memberships ?? [], this.selected());
    // Without a chosen batch nothing is stored and the chooser stays open.
    if (!batch) return;
    // The write is not awaited: the chooser closes right away and a failed write is only logged,
    // so the opener still gets the batch.
    if (this.setDefault()) this.store.set(BATCH_KEY, batch).catch((err) => console.log('storing the default batch failed', err));
    void this.opener.closeSelf(this.host, { batch });
  }
}

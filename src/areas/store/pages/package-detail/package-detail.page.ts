/*
 * Shows a package that was handed over in params, without a request of its own. One computed reads
 * the params, and the batch cards, the held flag and the batch check are derived from its product.
 * Both ways to buy open ProgramSummaryPage with the same records and differ only in whether a
 * batch id goes along. All openings share one OneTap instance.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';
import type { PageParams } from '../../../../models/page';
import type { ProductBatch } from '../../../../models/store';
import { batchCards, hasBatches } from '../../batches';
import { isHeld } from '../../catalogue';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { rupeeText } from '../../../../models/money';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { readPackageDetailParams, summaryParams } from './package-detail-rules';

// Registers the icon under its name once, when the module loads; ion-icon can then find it by that
// name without fetching an SVG file.
addIcons({ 'information-circle': informationCircle });

/** A classroom package: its fee, open batches with seats and start dates, and their timetables. */
@Component({
  selector: 'app-package-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, IonIcon, EmptyStateComponent],
  templateUrl: './package-detail.page.html',
  styleUrl: './package-detail.page.scss',
})
export class PackageDetailPage {
  readonly params = input<PageParams>({});
  private readonly opener = inject(PageOpener);
  protected readonly rupees = rupeeText;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly opening = new OneTap();

  /**
   * Undefined when params hold no product record with an id; the computeds below pass that on
   * through optional chaining, and the buy handlers then do nothing.
   */
  protected readonly detail = computed(() => readPackageDetailParams(this.params()));
  protected readonly cards = computed(() => batchCards(this.detail()?.product));
  protected readonly held = computed(() => isHeld(this.detail()?.product));
  protected readonly anyBatches = computed(() => hasBatches(this.detail()?.product));

  protected buyNow(): void {
    const detail = this.detail();
    // No type is sent, so readSummaryParams chooses the 'default' layout, the one that lists open
    // batches. Without an id the student still has to pick one there.
    if (detail) void this.opening.run(() => this.opener.push('ProgramSummaryPage', summaryParams(detail), this.host));
  }

  protected onBatchClicked(batch: ProductBatch): void {
    const detail = this.detail();
    // The id travels as text, since chosenBatch on the summary page holds a string: 7 becomes '7'.
    // The fallback keeps a missing id from turning into the word 'undefined'.
    if (detail) void this.opening.run(() => this.opener.push('ProgramSummaryPage', summaryParams(detail, String(batch.id ?? '')), this.host));
  }

  protected showDaySlot(event: Event, batch: ProductBatch): void {
    // Keeps the tap from also reaching a click handler on an enclosing element, which could open
    // the summary behind the modal.
    event.stopPropagation();
    void this.opening.run(() =>
      this.opener.openModal('ModalDaySlotsPage', { name: batch.name, daySlots: batch.daySlots }, { cssClass: 'day-slots-modal' }),
    );
  }
}

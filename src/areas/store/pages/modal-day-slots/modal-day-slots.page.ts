/*
 * Shows a batch's timetable in a modal that can only be closed, not answered. The parameters are
 * read into a name and day blocks, and read again if the input changes; without a timetable record
 * the result is undefined rather than an empty list.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { PageParams } from '../../../../models/page';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { PageOpener } from '../../../../services/page-opener';
import { readDaySlotsParams } from './modal-day-slots-rules';

// Registers the icon under the name "close", taken from the shorthand key, so renaming the import
// would break its lookup.
addIcons({ close });

/** A batch's classes day by day, Monday to Sunday. */
@Component({
  selector: 'app-modal-day-slots',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, EmptyStateComponent],
  templateUrl: './modal-day-slots.page.html',
  styleUrl: './modal-day-slots.page.scss',
})
export class ModalDaySlotsPage {
  readonly params = input<PageParams>({});
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly slots = computed(() => readDaySlotsParams(this.params()));

  protected dismissModal(): void {
    // No result is handed over, so the opener learns only that the modal has closed.
    void this.opener.closeSelf(this.host);
  }
}

/*
 * Lets the user pick one section of a report by its position in a list of titles. The parent owns
 * the choice: it passes in the titles and the current index and gets a new index back through an
 * event. The class stores no selection, so the parent has to feed the chosen index back in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonSelectOption } from '@ionic/angular/standalone/directives/ion-select-option';

/** The section chooser of the reports: the chosen section's title; a tap lists every section in an action sheet. */
@Component({
  selector: 'app-section-chooser',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-select
      class="section-chooser"
      interface="action-sheet"
      aria-label="Section"
      [interfaceOptions]="{ header: 'Select Section' }"
      [value]="value()"
      (ionChange)="picked($event.detail.value)"
    >
      @for (title of titles(); track $index) {
        <ion-select-option [value]="$index">{{ title }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: block;
    }
    .section-chooser {
      width: 100%;
      --padding-start: 12px;
      --padding-end: 12px;
      font-weight: bold;
    }
  `,
})
export class SectionChooserComponent {
  readonly titles = input<readonly string[]>([]);
  /**
   * Sections are told apart by index, so two with the same title stay distinct.
   */
  readonly value = input(0);
  /** Another section was chosen (the index, from 0). */
  readonly chosen = output<number>();

  /**
   * The event value is untyped: undefined becomes NaN and is dropped. Picking the section already
   * shown emits nothing.
   */
  protected picked(value: unknown): void {
    const index = Number(value);
    if (Number.isInteger(index) && index !== this.value()) this.chosen.emit(index);
  }
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';

addIcons({ 'create-outline': createOutline });

/**
 * One row of a profile screen: an icon, a small label and the value under it;
 * with `editLabel` an edit button at the end, which emits `edit`.
 */
@Component({
  selector: 'app-detail-row',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row-icon">
      @if (icon()) {
        <ion-icon [name]="icon()" aria-hidden="true"></ion-icon>
      }
    </div>
    <div class="row-text">
      <p class="row-label" [class.as-value]="labelAsValue()">{{ label() }}</p>
      <h2 class="row-value" [class.one-line]="oneLine()">{{ value() }}</h2>
    </div>
    @if (editLabel()) {
      <button type="button" class="row-edit" [attr.aria-label]="editLabel()" (click)="edit.emit()">
        <ion-icon name="create-outline" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styles: `
    :host { display: flex; align-items: center; gap: 14px; padding: 12px 16px; border-bottom: 1px solid #eceff1; }
    .row-icon { width: 24px; flex: none; font-size: 22px; color: var(--app-primary); display: flex; }
    .row-text { flex: 1; min-width: 0; }
    .row-label { margin: 0 0 2px; font-size: 12px; color: var(--app-muted-text); }
    .row-label.as-value, .row-value { margin: 0; font-size: 16px; font-weight: 500; color: var(--app-dark); }
    .row-value { overflow-wrap: anywhere; white-space: normal; }
    .row-value.one-line { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .row-edit {
      flex: none; width: 40px; height: 40px; border: none; border-radius: 50%; background: transparent;
      font-size: 22px; color: var(--app-accent); display: flex; align-items: center; justify-content: center; cursor: pointer;
    }
  `,
})
export class DetailRowComponent {
  /** The ionicons name; empty draws no icon. */
  readonly icon = input('');
  readonly label = input.required<string>();
  readonly value = input<string | undefined>('');
  /** The edit button's accessible name; empty shows no button. */
  readonly editLabel = input('');
  /** The label set like a value (some rows of the academic screen). */
  readonly labelAsValue = input(false);
  readonly oneLine = input(false);
  readonly edit = output<void>();
}

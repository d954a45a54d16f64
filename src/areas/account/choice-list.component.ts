/*
 * Selection lives in the parent, not here: `selected` comes in as an id, a tap goes out through
 * `choose`, and the mark moves once the parent passes the new id back. The template compares that
 * id with the id of each row for both the styling and `aria-checked`, so the two cannot disagree.
 * Content projected by the parent lands below the rows, inside the radio group.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import type { Course } from '../../models/user';

// Runs once when the module loads, so that the template's icon name resolves to the bundled
// drawing.
addIcons({ 'checkmark-circle': checkmarkCircle });

/**
 * The full-screen choice of a course or a stream: a picture, a heading and
 * one row per record (its `valueAlias`), of which one may be selected by id.
 */
@Component({
  selector: 'app-choice-list',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="choice-head">
      <img class="choice-picture" [src]="picture()" alt="" />
      <h1 class="choice-heading">{{ heading() }}</h1>
    </div>
    <div class="choice-rows" role="radiogroup" [attr.aria-label]="heading()">
      @for (item of items(); track item.id) {
        <button
          type="button"
          role="radio"
          class="choice-row"
          [class.selected]="item.id === selected()"
          [attr.aria-checked]="item.id === selected()"
          (click)="choose.emit(item.id)"
        >
          <span class="choice-text">{{ item.valueAlias }}</span>
          <ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon>
        </button>
      }
      <ng-content />
    </div>
  `,
  styles: `
    :host { display: block; padding: 16px 16px 96px; }
    .choice-head { text-align: center; padding-top: 24px; }
    .choice-picture { width: 55%; max-width: 220px; height: auto; }
    .choice-heading { font-size: 22px; font-weight: 600; color: var(--app-dark); margin: 16px 0; }
    .choice-rows { display: flex; flex-direction: column; gap: 10px; }
    .choice-row {
      display: flex; align-items: center; justify-content: space-between; gap: 12px;
      width: 100%; padding: 14px 16px; border-radius: 10px; border: 1px solid #dde3e8;
      background: #fff; font: inherit; font-size: 16px; color: #1b262c; text-align: start; cursor: pointer;
    }
    .choice-text { overflow-wrap: anywhere; }
    .choice-row ion-icon { font-size: 24px; color: #d5dde3; flex: none; }
    .choice-row.selected { border: 2px solid var(--ion-color-primary); font-weight: 700; }
    .choice-row.selected ion-icon { color: var(--ion-color-primary); }
  `,
})
export class ChoiceListComponent {
  readonly picture = input.required<string>();
  readonly heading = input.required<string>();
  /**
   * Ids must be unique, since the template tracks the rows by `item.id`. An empty list leaves the
   * heading and the projected content.
   */
  readonly items = input<readonly Course[]>([]);
  /**
   * Undefined, or an id that no row has, leaves all rows unmarked.
   */
  readonly selected = input<string | undefined>(undefined);
  /**
   * Emits the id on every tap, also for the row already selected, so a parent must cope with the
   * same id twice.
   */
  readonly choose = output<string>();
}

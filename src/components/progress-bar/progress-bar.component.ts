/*
 * Turns one number into both the width of the filled strip and the figure written in it, straight
 * from the inputs and without rounding, so 33.3333 reads "33.3333%". The strip's minimum width
 * leaves room for the figure at low values.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A rounded bar whose filled part is `progress` percent wide, with the figure written inside. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'progress-bar',
  template: `
    <div class="progress-outer">
      <div class="progress-inner" [style.width]="progress() + '%'" [style.background]="color() || '#488aff'">
        {{ progress() }}%
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .progress-outer {
      width: 96%;
      margin: 5px 2%;
      padding: 3px;
      border: 1px solid #dddddd;
      border-radius: 30px;
      background: #f4f4f4;
      color: #ffffff;
      text-align: center;
    }
    .progress-inner {
      min-width: 15%;
      padding: 2px 4px;
      border-radius: 30px;
      white-space: nowrap;
      overflow: hidden;
      font-size: 12px;
    }
  `,
})
export class ProgressBarComponent {
  /**
   * While undefined, the figure is a bare "%" and no inline width applies.
   */
  readonly progress = input<number | undefined>(undefined);
  /**
   * The default covers a colour that is not bound; the template's own fallback covers one bound to
   * undefined or to an empty string.
   */
  readonly color = input<string | undefined>('#488aff');
}

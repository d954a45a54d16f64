/*
 * Draws one series summary as a single large button. Texts and colours arrive ready made in the
 * summary, so nothing is computed here; a figure without a colour inherits the button's. The
 * captions are the keys of the figure loop and so have to differ within one summary. A tap is only
 * reported, and the parent decides what follows.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { SeriesSummary } from './series-figures';

/** The summary card of one test series: its attempted count and three averages; a tap opens its tests. */
@Component({
  selector: 'app-series-summary-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let s = summary();
    <button type="button" class="ssc-card" (click)="opened.emit()">
      <span class="ssc-top">
        <span class="ssc-title">{{ s.title }}</span>
        <span class="ssc-count"><span class="ssc-attempted">{{ s.attempted }}</span><small>/{{ s.total }}</small></span>
      </span>
      <span class="ssc-figures">
        @for (f of s.figures; track f.caption) {
          <span class="ssc-figure">
            <span class="ssc-caption">{{ f.caption }}</span>
            @if (f.figure; as figure) {
              <span class="ssc-value" [style.color]="figure.color">{{ figure.text }}</span>
            }
          </span>
        }
      </span>
    </button>
  `,
  styles: `
    :host { display: block; margin: 10px; }
    .ssc-card {
      display: block; width: 100%; padding: 12px; border: 0; border-radius: 6px;
      background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15); font: inherit; color: inherit; text-align: start;
    }
    .ssc-top { display: flex; align-items: baseline; gap: 8px; }
    .ssc-title { flex: 1; min-width: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-weight: 600; }
    .ssc-attempted { font-size: 22px; font-weight: 700; }
    .ssc-count small { color: var(--app-muted-text); }
    .ssc-figures { display: flex; margin-top: 8px; }
    .ssc-figure { display: flex; flex: 1; flex-direction: column; gap: 2px; min-width: 0; }
    .ssc-caption { font-size: 12px; color: var(--app-muted-text); }
    .ssc-value { font-size: 16px; font-weight: 700; }
  `,
})
export class SeriesSummaryCardComponent {
  /**
   * The card is redrawn when the parent passes a new summary object; changing the old one in place
   * does not notify this input.
   */
  readonly summary = input.required<SeriesSummary>();
  /**
   * Carries no payload, so the parent has to know from its own binding which series was tapped.
   */
  readonly opened = output<void>();
}

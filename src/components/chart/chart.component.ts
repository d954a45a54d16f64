import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, effect, input, viewChild } from '@angular/core';
import type { Chart, ChartConfiguration } from 'chart.js';

/**
 * One bar or doughnut chart. Chart.js is fetched the first time a chart is
 * drawn, so pages that show this component pay for it only when they draw.
 * Each new configuration replaces the drawing before it.
 */
@Component({
  selector: 'app-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="chart-box"><canvas #canvas role="img" [attr.aria-label]="label()"></canvas></div>`,
  styles: `
    :host { display: block; }
    .chart-box { position: relative; width: 100%; }
  `,
})
export class ChartComponent implements OnDestroy {
  readonly config = input<ChartConfiguration | undefined>(undefined);
  /** What the chart shows, for screen readers. */
  readonly label = input('Chart');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart | undefined;
  private drawing = 0;
  private gone = false;

  constructor() {
    effect(() => void this.draw(this.config()));
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.chart?.destroy();
    this.chart = undefined;
  }

  private async draw(config: ChartConfiguration | undefined): Promise<void> {
    const turn = ++this.drawing;
    if (!config) return;
    const { Chart } = await import('./chart-engine');
    // A newer configuration, or the page closing, wins over this one.
    if (turn !== this.drawing || this.gone) return;
    this.chart?.destroy();
    this.chart = new Chart(this.canvas().nativeElement, config);
  }
}

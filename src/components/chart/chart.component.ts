import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { Chart, ChartConfiguration } from 'chart.js';
import { ChartData, ChartKind, chartConfig, chartFor } from './chart-loader';

/**
 * One doughnut or bar chart. Chart.js loads with the first chart drawn, so only the pages that
 * draw charts pay for it. A tap on a slice or bar reports its index in the dataset; a tap that
 * hits none reports nothing. The drawing follows its inputs: new values redraw the chart.
 */
@Component({
  selector: 'app-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<canvas #canvas role="img" [attr.aria-label]="summary()" (click)="tapped($event)"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
    }
  `,
})
export class ChartComponent implements OnDestroy {
  readonly type = input<ChartKind>('doughnut');
  readonly data = input<ChartData | undefined>(undefined);
  /** A whole configuration, for charts with options of their own; it wins over `type` and `data`. */
  readonly config = input<ChartConfiguration | undefined>(undefined);
  /** What the chart shows, for screen readers (default: its labels and values). */
  readonly label = input<string | undefined>(undefined);
  /** Index of the slice or bar under a tap. */
  readonly sliceTap = output<number>();

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart | undefined;
  private drawn = 0;
  private gone = false;

  constructor() {
    effect(() => {
      const config = this.config();
      const data = this.data();
      const kind = config ? (config.type as ChartKind) : this.type();
      const canvas = this.canvas().nativeElement;
      void this.draw(kind, config ?? (data ? chartConfig(kind, data) : undefined), canvas);
    });
  }

  protected summary(): string {
    const label = this.label();
    if (label) return label;
    const data = this.data();
    if (!data) return 'Chart';
    return data.labels.map((label, i) => `${label}: ${data.values[i] ?? 0}`).join(', ');
  }

  protected tapped(event: MouseEvent): void {
    const hit = this.chart?.getElementsAtEventForMode(event, 'nearest', { intersect: true }, false)[0];
    if (hit) this.sliceTap.emit(hit.index);
  }

  private async draw(kind: ChartKind, config: ChartConfiguration | undefined, canvas: HTMLCanvasElement): Promise<void> {
    const mine = ++this.drawn;
    if (!config) {
      this.destroyChart();
      return;
    }
    let ChartClass: typeof Chart;
    try {
      ChartClass = await chartFor(kind);
    } catch (err) {
      console.warn('The chart could not be loaded', err);
      return;
    }
    if (this.gone || mine !== this.drawn) return;
    this.destroyChart();
    this.chart = new ChartClass(canvas, config);
  }

  private destroyChart(): void {
    this.chart?.destroy();
    this.chart = undefined;
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.destroyChart();
  }
}

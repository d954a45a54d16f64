/** The bar chart of recent results: one bar per test, its percentage on a 0 to 100 scale. */
import type { ChartConfiguration } from 'chart.js';
import { isRecord, numberOf, recordsOf } from '../../models/guards';

export const BAR_COLORS: readonly string[] = [
  'rgba(255, 99, 132, 1)',
  'rgba(54, 162, 235, 1)',
  'rgba(255, 206, 86, 1)',
  'rgba(75, 192, 192, 1)',
  'rgba(153, 102, 255, 1)',
  'rgba(255, 159, 64, 1)',
  'rgba(255, 130, 54, 1)',
  'rgba(153, 162, 155, 1)',
];

/** The chart library's own bar colour, for bars past the eighth. */
export const DEFAULT_BAR_COLOR = 'rgba(0, 0, 0, 0.1)';

export interface ResultChartOptions {
  /** The last item of the reply stands first. */
  reversed?: boolean;
  /** Test titles under the bars. */
  showTitles?: boolean;
}

/** The chart of a list of result items (`test.title`, `percentage`); undefined when there is no item. */
export function resultBarChart(reply: unknown, options: ResultChartOptions = {}): ChartConfiguration<'bar'> | undefined {
  const items = recordsOf(reply);
  if (!items.length) return undefined;
  const ordered = options.reversed ? [...items].reverse() : items;
  return {
    type: 'bar',
    data: {
      labels: ordered.map((item) => {
        const title = isRecord(item['test']) ? item['test']['title'] : undefined;
        return typeof title === 'string' ? title : '';
      }),
      datasets: [
        {
          data: ordered.map((item) => numberOf(item['percentage']) ?? 0),
          backgroundColor: ordered.map((_, i) => BAR_COLORS[i] ?? DEFAULT_BAR_COLOR),
        },
      ],
    },
    options: {
      plugins: { legend: { display: false } },
      scales: {
        x: { ticks: { display: options.showTitles === true } },
        y: { beginAtZero: true, min: 0, max: 100 },
      },
    },
  };
}

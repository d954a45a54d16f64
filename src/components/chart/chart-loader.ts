import type { Chart, ChartConfiguration } from 'chart.js';

export type ChartKind = 'doughnut' | 'bar';

type ChartModule = typeof import('./chart-parts');

let loading: Promise<ChartModule> | undefined;
const registered = new Set<ChartKind>();

/**
 * Loads Chart.js the first time a chart is drawn (never with the start-up code) and registers
 * only the parts the chart kind needs: arcs for a doughnut; bars and their two scales for a bar chart
 * (tooltips for both, where a configuration enables them).
 */
export async function chartFor(kind: ChartKind): Promise<typeof Chart> {
  loading ??= import('./chart-parts').catch((err: unknown) => {
    loading = undefined;
    throw err;
  });
  const lib = await loading;
  if (!registered.has(kind)) {
    if (registered.size === 0) lib.Chart.register(lib.Tooltip);
    registered.add(kind);
    if (kind === 'doughnut') lib.Chart.register(lib.DoughnutController, lib.ArcElement);
    else lib.Chart.register(lib.BarController, lib.BarElement, lib.CategoryScale, lib.LinearScale);
  }
  return lib.Chart;
}

export interface ChartData {
  labels: readonly string[];
  values: readonly number[];
  /** One colour per value: fill and border alike. */
  colors: readonly string[];
  /** The dataset's label (never shown). */
  label?: string;
}

/** The configuration of one chart: legend hidden, tooltips off, everything else at Chart.js's defaults. */
export function chartConfig(kind: ChartKind, data: ChartData): ChartConfiguration {
  return {
    type: kind,
    data: {
      labels: [...data.labels],
      datasets: [
        {
          label: data.label ?? '# of Votes',
          data: [...data.values],
          backgroundColor: [...data.colors],
          borderColor: [...data.colors],
          borderWidth: 1,
        },
      ],
    },
    options: {
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      ...(kind === 'bar' ? { scales: { y: { beginAtZero: true } } } : {}),
    },
  } as ChartConfiguration;
}

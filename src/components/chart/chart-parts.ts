// The parts of Chart.js the app draws with, gathered in one module that is loaded on demand:
// importing them by name keeps the rest of the library out of the bundle.
export { ArcElement, BarController, BarElement, CategoryScale, Chart, DoughnutController, LinearScale, Tooltip } from 'chart.js';

// The regression guard of the bench: which printed figures miss their goals. Each goal is found by
// the start of its row's name and checked on the figures measured.
import { median } from './bench-test-window.mjs';

const MB = 1024 * 1024;
const GOALS = [
  [(n) => n.startsWith('start-up JavaScript'), (f) => f.gzip <= 150 * 1024],
  [(n) => n.startsWith('first screen, logged in'), (f) => !f.shell || median(f.ratios.loggedIn) <= 0.8],
  [(n) => n.startsWith('first screen, new user'), (f) => !f.shell || median(f.ratios.newUser) <= 0.7],
  [(n) => n.startsWith('first question after'), (f) => f.window.first.typeset <= 300],
  [(n) => n.startsWith('Save & Next') && n.includes('between moves'), (f) => median(f.window.paced) <= 25 && Math.max(...f.window.paced) <= 50],
  [(n) => n.startsWith('Save & Next') && n.includes('back to back'), (f) => median(f.window.backToBack) <= 40],
  [(n) => n.startsWith('Save & Next') && n.includes('hardest'), (f) => !f.hardest || (median(f.hardest) <= 25 && Math.max(...f.hardest) <= 50)],
  [(n) => n.startsWith('JS heap growth'), (f) => f.window.heapGrowth <= MB],
  [(n) => n.startsWith('store, first screen'), (f) => median(f.store.firstScreen) <= 500],
  [(n) => n.startsWith('store search'), (f) => Math.max(...f.storeKeys) <= 16],
];

/** True when the row of this name shows a figure that misses its goal. */
export function missesGoal(name, figures) {
  return GOALS.some(([is, met]) => is(name) && !met(figures));
}

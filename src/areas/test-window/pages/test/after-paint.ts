/** Longest wait: a page in the background draws no frames, and what waits must still run. */
const AT_MOST_MS = 100;

/**
 * Runs `fn` once, after the frame under way has been painted: in the task after the next
 * animation frame, or after `AT_MOST_MS` when no frame comes (a hidden page).
 */
export function afterPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(backstop);
    fn();
  };
  const backstop = setTimeout(run, AT_MOST_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run));
}

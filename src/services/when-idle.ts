/** Runs `run` once the page is idle, or after `timeout` ms at the latest (soon where the browser cannot tell). */
export function whenIdle(run: () => void, timeout: number, win: Window | null = globalThis.window ?? null): void {
  if (win && typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout });
  else setTimeout(run, 16);
}

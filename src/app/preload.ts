import { InjectionToken } from '@angular/core';
import { whenIdle } from '../services/when-idle';

/** Loads what later screens need, once the first screen is drawn; the app provides it, tests get none. */
export const PRELOAD = new InjectionToken<() => Promise<void>>('PRELOAD', {
  providedIn: 'root',
  factory: () => async () => undefined,
});

/** How many loads run at once. */
const BATCH = 4;
/** The longest wait for an idle moment before a batch starts anyway, in ms. */
const IDLE_TIMEOUT_MS = 10_000;

/**
 * Runs the loads a few at a time, each batch once the browser is idle, so that code asked for
 * later (a page opened by a tap or a notification) is there already. A load that fails is left
 * to whoever needs it, who asks again; the rest go on. Resolves when every load has ended.
 */
export function preloadWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  idle: (run: () => void) => void = (run) => whenIdle(run, IDLE_TIMEOUT_MS),
  batch = BATCH,
): Promise<void> {
  return new Promise((resolve) => {
    let next = 0;
    const step = () => {
      if (next >= loads.length) return resolve();
      const group = loads.slice(next, next + batch);
      next += group.length;
      void Promise.allSettled(group.map((load) => Promise.resolve().then(load))).then(() => idle(step));
    };
    idle(step);
  });
}

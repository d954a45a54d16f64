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

/** How long after the student's last tap or key no batch starts, in ms. */
export const QUIET_MS = 1500;

/**
 * Runs the loads a few at a time, each batch once the browser is idle and `quiet()` says the
 * student is not busy (else a little later), so that code asked for later (a page opened by a tap
 * or a notification) is there already without competing with what the student does now. A load
 * that fails is left to whoever needs it, who asks again; the rest go on. Resolves when every load
 * has ended.
 */
export function preloadWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  idle: (run: () => void) => void = (run) => whenIdle(run, IDLE_TIMEOUT_MS),
  quiet: () => boolean = () => true,
  batch = BATCH,
): Promise<void> {
  return new Promise((resolve) => {
    let next = 0;
    const step = () => {
      if (next >= loads.length) return resolve();
      if (!quiet()) {
        setTimeout(() => idle(step), QUIET_MS);
        return;
      }
      const group = loads.slice(next, next + batch);
      next += group.length;
      void Promise.allSettled(group.map((load) => Promise.resolve().then(load))).then(() => idle(step));
    };
    idle(step);
  });
}

/** True while no tap or key came within `QUIET_MS`; follows the document from the first call on. */
export function quietSinceInput(doc: Document, now: () => number = () => performance.now()): () => boolean {
  let last = -Infinity;
  const seen = () => (last = now());
  for (const type of ['pointerdown', 'keydown']) doc.addEventListener(type, seen, { capture: true, passive: true });
  return () => now() - last >= QUIET_MS;
}

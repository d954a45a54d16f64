import { signal } from '@angular/core';
import { whenIdle } from '../services/when-idle';

let loading: Promise<void> | undefined;

/** True once the slider elements are defined. */
export const swiperReady = signal(false);

/**
 * Defines the slider custom elements, loading their code on first use so it
 * stays out of the first screen's critical path. Elements already on the page
 * upgrade when the definition arrives.
 */
export function loadSwiper(): Promise<void> {
  loading ??= import('swiper/element/bundle').then(({ register }) => {
    register();
    swiperReady.set(true);
  });
  return loading;
}

/** The element of a slider that is built on demand (`init="false"`). */
export interface SwiperHost extends HTMLElement {
  swiper?: unknown;
  initialize?: () => void;
}

const waiting: SwiperHost[] = [];
let turning = false;

/**
 * Builds the sliders one at a time, each when the page is idle, in the order asked: building one
 * costs a long moment, and several at once would hold back the screen they are on.
 */
export function initializeInTurn(host: SwiperHost): void {
  if (host.swiper || waiting.includes(host)) return;
  waiting.push(host);
  if (turning) return;
  turning = true;
  const next = () => {
    const el = waiting.shift();
    if (el && !el.swiper && el.isConnected && typeof el.initialize === 'function') {
      el.initialize();
      autoplayOnlyInSight(el);
    }
    if (waiting.length) whenIdle(next, 1000);
    else turning = false;
  };
  whenIdle(next, 1000);
}

/** The part of a slider's autoplay used here. */
interface Autoplay {
  running: boolean;
  start(): unknown;
  stop(): unknown;
}

/**
 * A slider's autoplay runs a loop on every animation frame, even while paused, for as long as
 * it runs: on a page covered by another (a test taken from the home screen) it would take a share
 * of every frame there. It is stopped while the slider cannot be seen (its page hidden under
 * another, or scrolled away) and started again when it comes back into sight.
 */
export function autoplayOnlyInSight(host: SwiperHost): void {
  if (typeof IntersectionObserver === 'undefined') return;
  let stopped = false;
  const observer = new IntersectionObserver((entries) => {
    if (!host.isConnected) {
      observer.disconnect();
      return;
    }
    const autoplay = (host.swiper as { autoplay?: Autoplay } | undefined)?.autoplay;
    if (!autoplay) return;
    const inSight = entries[entries.length - 1]?.isIntersecting ?? true;
    if (!inSight && autoplay.running) {
      autoplay.stop();
      stopped = true;
    } else if (inSight && stopped) {
      stopped = false;
      autoplay.start();
    }
  });
  observer.observe(host);
}

import { signal } from '@angular/core';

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

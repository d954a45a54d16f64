/** Header offsets of the two scroll-driven headers, as plain arithmetic. */

export const SHOW_PARALLAX = 0.7;
export const HIDE_PARALLAX = 0.6 * 0.7;

export interface ScrollingHeaderState {
  lastScrollTop: number;
  lastHeaderTop: number;
}

/**
 * One scroll event of the scrolling header: returns the new header offset
 * (0 fully shown .. headerHeight fully hidden), or undefined when nothing changes.
 */
export function scrollingHeaderStep(
  state: ScrollingHeaderState,
  scrollTop: number,
  contentHeight: number,
  scrollHeight: number,
  headerHeight: number,
): number | undefined {
  if (scrollTop < 0 || scrollTop === state.lastScrollTop) return undefined;
  const change = scrollTop - state.lastScrollTop;
  state.lastScrollTop = scrollTop;
  const pastBottom = contentHeight + scrollTop > scrollHeight;
  if (change > 0) {
    state.lastHeaderTop = Math.min(headerHeight, state.lastHeaderTop + change * HIDE_PARALLAX);
  } else if (!pastBottom) {
    state.lastHeaderTop = Math.max(0, state.lastHeaderTop + change * SHOW_PARALLAX);
  }
  return Math.trunc(state.lastHeaderTop);
}

export interface ScrollHideState {
  lastScrollPosition: number;
  lastValue: number;
}

/** One scroll event of the hiding header: the new shift in pixels, within 0 and max. */
export function scrollHideStep(state: ScrollHideState, scrollTop: number, maxValue: number): number {
  const position = Math.max(0, scrollTop);
  const delta = position - state.lastScrollPosition;
  state.lastScrollPosition = position;
  const value = Math.min(maxValue, Math.max(0, state.lastValue + delta));
  state.lastValue = value;
  return value;
}

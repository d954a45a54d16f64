/*
 * Checks both step functions with worked numbers; each test passes one state object through its
 * calls, so the order of the calls matters.
 */
import { scrollHideStep, scrollingHeaderStep } from './scroll-math';

describe('scrolling header', () => {
  it('hides a 56 px header by 0.42 per pixel down and brings it back by 0.7 per pixel up', () => {
    const state = { lastScrollTop: 0, lastHeaderTop: 0 };
    // 100 × 0.42 = 42; the next 100 down would reach 84 and is capped at 56; then 50 up gives 56 −
    // 50 × 0.7 = 21.
    expect(scrollingHeaderStep(state, 100, 600, 2000, 56)).toBe(42);
    expect(scrollingHeaderStep(state, 200, 600, 2000, 56)).toBe(56);
    expect(scrollingHeaderStep(state, 150, 600, 2000, 56)).toBe(21);
  });

  it('ignores repeats, pulls beyond the top and the bounce past the end', () => {
    const state = { lastScrollTop: 0, lastHeaderTop: 0 };
    scrollingHeaderStep(state, 100, 600, 1000, 56);
    expect(scrollingHeaderStep(state, 100, 600, 1000, 56)).toBeUndefined();
    expect(scrollingHeaderStep(state, -20, 600, 1000, 56)).toBeUndefined();
    scrollingHeaderStep(state, 450, 600, 1000, 56); // past the end: 600 + 450 > 1000
    // Moving up still leaves 600 + 420 > 1000, so the header stays hidden at 56.
    expect(scrollingHeaderStep(state, 420, 600, 1000, 56)).toBe(56);
  });
});

describe('hiding header', () => {
  it('shifts one pixel per pixel within the limit, counting a pull beyond the top as 0', () => {
    const state = { lastScrollPosition: 0, lastValue: 0 };
    expect(scrollHideStep(state, 30, 55)).toBe(30);
    expect(scrollHideStep(state, 100, 55)).toBe(55);
    // Going back 20 from the capped 55 leaves 35.
    expect(scrollHideStep(state, 80, 55)).toBe(35);
    expect(scrollHideStep(state, -10, 55)).toBe(0);
  });
});

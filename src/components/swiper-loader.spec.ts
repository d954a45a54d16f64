import { SwiperHost, autoplayOnlyInSight } from './swiper-loader';

describe('autoplayOnlyInSight', () => {
  let report: (inSight: boolean) => void;
  const original = globalThis.IntersectionObserver;

  beforeEach(() => {
    globalThis.IntersectionObserver = class {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        report = (inSight) => callback([{ isIntersecting: inSight }]);
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver;
  });
  afterEach(() => (globalThis.IntersectionObserver = original));

  it('stops the autoplay of a slider whose page is covered, starts it again when it shows, and leaves a stopped one alone', () => {
    const calls: string[] = [];
    const autoplay = {
      running: true,
      // `push` returns the new length, which is truthy, so the assignment after `&&` runs.
      start: () => calls.push('start') && (autoplay.running = true),
      stop: () => calls.push('stop') && !(autoplay.running = false),
    };
    const host = document.createElement('div') as SwiperHost;
    host.swiper = { autoplay };
    // The observer callback disconnects and returns early for a host outside the document.
    document.body.appendChild(host);
    autoplayOnlyInSight(host);
    report(true);
    report(false);
    // Autoplay is no longer running here, so a repeated report adds no second stop.
    report(false);
    report(true);
    expect(calls).toEqual(['stop', 'start']);

    // A slider whose autoplay was off when it left sight stays off.
    autoplay.running = false;
    report(false);
    report(true);
    expect(calls).toEqual(['stop', 'start']);
    host.remove();
  });
});

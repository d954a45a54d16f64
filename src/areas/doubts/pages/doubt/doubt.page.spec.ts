/*
 * Checks when the container page builds its two tabs: the forum at once, the samples after a delay
 * or on the first turn to them, and nothing after it is destroyed. A fake loader provided as
 * PAGE_LOADER returns tiny components and records the names asked for, so its calls show which
 * pages were built. open() has to run after beforeEach has faked the timers, or the delay would
 * run on the real clock.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { PAGE_LOADER } from '../../../../services/page-opener';
import { DoubtPage } from './doubt.page';

@Component({ selector: 'app-fake-my-doubts', template: 'forum' })
class FakeMyDoubts {
  /**
   * With useSetInputAPI Ionic hands page parameters over as component inputs, so the fake declares
   * the same input as the real pages.
   */
  readonly params = input({});
}
@Component({ selector: 'app-fake-all-doubts', template: 'samples' })
class FakeAllDoubts {
  readonly params = input({});
}

describe('DoubtPage', () => {
  let loadPage: ReturnType<typeof vi.fn>;

  async function open() {
    loadPage = vi.fn(async (name: string) => (name === 'MyDoubtsPage' ? FakeMyDoubts : FakeAllDoubts));
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: PAGE_LOADER, useValue: loadPage }] });
    const fixture = TestBed.createComponent(DoubtPage);
    await fixture.whenStable();
    // Advancing by 0 ms runs timers already due and lets the loader's promise settle without using
    // up any of the delay before the second tab.
    await vi.advanceTimersByTimeAsync(0);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // Only the two timeout functions are faked; dates, promises and animation frames stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('builds the forum tab at once and the hidden sample tab only later', async () => {
    const { fixture, el } = await open();
    // Checked before the clock moves on, which proves that the sample page was not requested along
    // with the forum.
    expect(loadPage.mock.calls.map((c) => c[0])).toEqual(['MyDoubtsPage']);
    expect(el.querySelectorAll('ion-nav')).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(3500);
    await fixture.whenStable();
    expect(loadPage.mock.calls.map((c) => c[0])).toEqual(['MyDoubtsPage', 'AllDoubtsPage']);
    expect(el.querySelector('ion-tab[tab="all-doubts"] ion-nav')).not.toBeNull();
  });

  it('builds the sample tab as soon as the student turns to it, once', async () => {
    const { fixture, el } = await open();
    // The tab button's event is dispatched by hand, so the test does not depend on Ionic's button
    // reacting to a click. It bubbles so that a listener higher up can receive it.
    el.querySelector<HTMLElement>('[data-testid="tab-all-doubts"]')!.dispatchEvent(
      new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab: 'all-doubts' } }),
    );
    await vi.advanceTimersByTimeAsync(0);
    await fixture.whenStable();
    expect(el.querySelector('ion-tab[tab="all-doubts"] ion-nav')).not.toBeNull();

    // Runs on past the point of the delayed build, which must not request the page a second time.
    await vi.advanceTimersByTimeAsync(3500);
    expect(loadPage.mock.calls.filter((c) => c[0] === 'AllDoubtsPage')).toHaveLength(1);
  });

  it('builds nothing more once it is gone', async () => {
    const { fixture } = await open();
    fixture.destroy();
    // Waits as long as the first test did for the sample tab, so a timer that outlived the page
    // would show up as a second name.
    await vi.advanceTimersByTimeAsync(3500);
    expect(loadPage.mock.calls.map((c) => c[0])).toEqual(['MyDoubtsPage']);
  });
});

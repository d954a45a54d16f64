/*
 * Checks the timing rules of Ui.loading with fake timers: an overlay for a call that outlasts the
 * grace, a notice for one that outlasts the silent limit, and neither left behind once the call is
 * closed. The fake controllers write what happens to their overlays into one shared log, so a test
 * can check order as well as presence. A test takes the close function first, moves the clock, and
 * then reads the log.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PageLoad } from './page-load';
import { Overlays } from './overlays';
import { LOADING_GRACE_MS, LOADING_SILENT_LIMIT_MS, STILL_SENDING_TEXT, Ui } from './ui';

/** A stand-in for one of Ionic's overlay elements, recording what was done to it. */
function fakeOverlay(kind: string, options: Record<string, unknown>, log: string[]) {
  return {
    options,
    animated: true,
    present: vi.fn(async () => void log.push(`${kind} shown`)),
    dismiss: vi.fn(async function (this: { animated: boolean }) {
      // `this` is read at the moment of dismissal, so the text tells whether Ui had set `animated`
      // to false by then; an arrow function would not see the overlay.
      log.push(`${kind} gone${this.animated ? ' (animated)' : ''}`);
      return true;
    }),
    remove: vi.fn(() => void log.push(`${kind} removed`)),
  };
}

function setUp(createDelay = 0) {
  const log: string[] = [];
  const made: ReturnType<typeof fakeOverlay>[] = [];
  const controller = (kind: string) => ({
    create: vi.fn(async (options: Record<string, unknown>) => {
      // With a delay of 100 the overlay exists only 100 ms after the grace ends, which leaves a
      // gap in which a test can close the call.
      if (createDelay) await new Promise((r) => setTimeout(r, createDelay));
      const overlay = fakeOverlay(kind, options, log);
      made.push(overlay);
      return overlay;
    }),
  });
  const loadings = controller('overlay');
  const toasts = controller('notice');
  TestBed.configureTestingModule({
    providers: [{ provide: Overlays, useValue: { loadings: async () => loadings, toasts: async () => toasts } }],
  });
  return { ui: TestBed.inject(Ui), log, made, loadings };
}

describe('Ui.loading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes away an overlay closed while it was still being presented, once it is up', async () => {
    // Like Ionic's overlays: presenting takes a while, and a dismissal before it is up is refused.
    const log: string[] = [];
    let up = false;
    let presented: () => void = () => undefined;
    const overlay = {
      animated: true,
      // Presenting stays pending until the test calls `presented`, which marks the overlay as up,
      // logs it and settles the promise, in that order.
      present: () => new Promise<void>((resolve) => (presented = () => ((up = true), log.push('shown'), resolve()))),
      dismiss: async () => (up ? (log.push('gone'), true) : false),
      remove: () => undefined,
    };
    const create = async () => overlay;
    TestBed.configureTestingModule({
      providers: [{ provide: Overlays, useValue: { loadings: async () => ({ create }), toasts: async () => ({ create }) } }],
    });
    const close = await TestBed.inject(Ui).loading();
    await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS);
    // `present()` has been called but has not settled; a dismissal sent right now would return
    // false and the overlay would stay.
    close();
    presented();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['shown', 'gone']);
  });

  it('hands back its close function at once and shows nothing for a call that ends within the grace', async () => {
    const { ui, log, loadings } = setUp();
    const close = await ui.loading();
    await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS - 1);
    close();
    // Runs far past both limits, so a timer that the close function had not cleared would show
    // itself here.
    await vi.advanceTimersByTimeAsync(LOADING_SILENT_LIMIT_MS);
    expect(loadings.create).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('shows the overlay for a call that takes a while and takes it away without an exit animation', async () => {
    const { ui, log, made } = setUp();
    const close = await ui.loading();
    await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS);
    expect(log).toEqual(['overlay shown']);
    expect(made[0].options).toMatchObject({ cssClass: 'app-loading loader-img-align' });
    close();
    close();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['overlay shown', 'overlay gone']);
  });

  it('never shows an overlay whose call ended while it was being made', async () => {
    const { ui, log } = setUp(100);
    const close = await ui.loading();
    // The clock stands at 300 ms: creation began at 250 and ends at 350, so the call closes
    // halfway through.
    await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS + 50);
    close();
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['overlay removed']);
  });

  it('frees the screen after the silent limit with a notice that the call is still being sent', async () => {
    const { ui, log, made } = setUp();
    const close = await ui.loading();
    await vi.advanceTimersByTimeAsync(LOADING_SILENT_LIMIT_MS - 1);
    expect(log).toEqual(['overlay shown']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['overlay shown', 'overlay gone', 'notice shown']);
    // `made` lists overlays in order of creation, whichever controller made them, so index 1 is
    // the notice.
    expect(made[1].options).toMatchObject({ message: STILL_SENDING_TEXT });
    // Without a duration an Ionic toast does not leave by itself, so the notice lasts until it is
    // dismissed.
    expect(made[1].options['duration']).toBeUndefined();
    close();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.at(-1)).toBe('notice gone');
  });

  it('keeps a long write to one request: a tap after the notice sends nothing, the late reply is applied', async () => {
    const { ui, log } = setUp();
    const reply = new Subject<string>();
    const send = vi.fn(() => reply);
    const save = new PageLoad(send, ui, { onDestroy: () => () => undefined });
    const first = save.run();
    await vi.advanceTimersByTimeAsync(LOADING_SILENT_LIMIT_MS);
    expect(log).toEqual(['overlay shown', 'overlay gone', 'notice shown']);
    // The first run still waits for its reply, so this one ends as busy without a second call of
    // `send`.
    expect(await save.run()).toEqual({ ok: false, reason: 'busy' });
    await vi.advanceTimersByTimeAsync(60_000);
    reply.next('saved');
    expect(await first).toEqual({ ok: true, value: 'saved' });
    await vi.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledTimes(1);
    expect(log.at(-1)).toBe('notice gone');
  });
});


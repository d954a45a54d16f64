/*
 * Checks how a run ends when calls overlap, fail or outlast their page, and that no loading
 * overlay stays open. Small fakes stand in for the loading overlay and the page's DestroyRef, so a
 * test can count open overlays and decide when the page goes.
 */
import { Subject, of, throwError } from 'rxjs';
import { LatestLoad } from './latest-load';

function setup() {
  const overlays = { open: 0 };
  let destroy = () => undefined as void;
  const load = new LatestLoad(
    {
      loading: async () => {
        overlays.open++;
        // Closing the same overlay twice counts once, so the counter cannot hide another overlay
        // left open.
        let closed = false;
        return () => {
          if (!closed) overlays.open--;
          closed = true;
        };
      },
    },
    { onDestroy: (fn: () => void) => ((destroy = fn), () => undefined) },
  );
  return { load, overlays, destroy: () => destroy() };
}

describe('LatestLoad', () => {
  it('uses only the reply of the latest call and closes every overlay', async () => {
    const { load, overlays } = setup();
    const first = new Subject<string>();
    const second = new Subject<string>();
    const a = load.run(() => first);
    const b = load.run(() => second);
    await Promise.resolve();
    // The newer call is answered first. The late 'february' belongs to ticket 1 while the current
    // ticket is 2, so it ends as stale although its request succeeded.
    second.next('march');
    first.next('february');
    expect(await a).toEqual({ ok: false, reason: 'stale' });
    expect(await b).toEqual({ ok: true, value: 'march' });
    expect(overlays.open).toBe(0);
  });

  it('reports a failure and closes its overlay', async () => {
    const { load, overlays } = setup();
    const outcome = await load.run(() => throwError(() => new Error('down')));
    expect(outcome).toMatchObject({ ok: false, reason: 'failed' });
    expect(overlays.open).toBe(0);
    expect(await load.run(() => of(1))).toEqual({ ok: true, value: 1 });
  });

  it('closes the overlay of a call still on its way when the page goes', async () => {
    const { load, overlays, destroy } = setup();
    const pending = load.run(() => new Subject<string>());
    // Lets the asynchronous loading() finish, so that an overlay is open before the page goes.
    await new Promise((r) => setTimeout(r));
    expect(overlays.open).toBe(1);
    destroy();
    expect(await pending).toEqual({ ok: false, reason: 'left' });
    expect(overlays.open).toBe(0);
  });
});

import { Subject, of, throwError } from 'rxjs';
import { PageLoad, PageLoadOptions } from './page-load';

function setUp<T>(call: () => import('rxjs').Observable<T>, options: PageLoadOptions = {}) {
  const closes: number[] = [];
  const toasts: string[] = [];
  const ui = {
    loading: vi.fn(async () => {
      const n = closes.length;
      closes.push(0);
      return () => (closes[n] += 1);
    }),
    toast: vi.fn(async (text: string) => void toasts.push(text)),
  };
  let destroy: () => void = () => undefined;
  const destroyRef = { onDestroy: (fn: () => void) => ((destroy = fn), () => undefined) };
  const spy = vi.fn(call);
  const load = new PageLoad(spy, ui, destroyRef, options);
  return { load, ui, closes, toasts, spy, leave: () => destroy() };
}

describe('PageLoad', () => {
  it('shows the overlay while the call runs and keeps the value', async () => {
    const { load, closes } = setUp(() => of([1, 2]));
    const outcome = await load.run();
    expect(outcome).toEqual({ ok: true, value: [1, 2] });
    expect(load.value()).toEqual([1, 2]);
    expect(closes).toEqual([1]);
    expect([load.busy(), load.failed(), load.loaded()]).toEqual([false, false, true]);
  });

  it('keeps the last good value across a failed reload and says so with the server message', async () => {
    let fail = false;
    const { load, toasts, closes } = setUp(
      () => (fail ? throwError(() => ({ error: { message: 'Server is busy' } })) : of('first')),
      { failure: { server: 'Something went wrong!' } },
    );
    await load.run();
    fail = true;
    const outcome = await load.run();
    expect(outcome.ok).toBe(false);
    expect(load.value()).toBe('first');
    expect(load.failed()).toBe(true);
    expect(toasts).toEqual(['Server is busy']);
    expect(closes).toEqual([1, 1]);
  });

  it.each([
    ['a fixed text', 'Data Not Found', ['Data Not Found']],
    ['the fallback when the server gives none', { server: 'Something went wrong!' }, ['Something went wrong!']],
    ['nothing', null, []],
  ])('shows %s after a failure', async (_, failure, expected) => {
    const { load, toasts } = setUp(() => throwError(() => new Error('down')), { failure });
    await load.run();
    expect(toasts).toEqual(expected);
  });

  it('sends one request for a double tap', async () => {
    const reply = new Subject<string>();
    const { load, spy } = setUp(() => reply);
    const first = load.run();
    const second = await load.run();
    expect(second).toEqual({ ok: false, reason: 'busy' });
    reply.next('done');
    expect(await first).toEqual({ ok: true, value: 'done' });
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that arrives after the page is left and closes its overlay', async () => {
    const reply = new Subject<string>();
    const { load, leave, closes, toasts } = setUp(() => reply, { failure: 'Failed' });
    const pending = load.run();
    await Promise.resolve();
    await Promise.resolve();
    leave();
    reply.next('late');
    reply.error(new Error('late failure'));
    expect(await pending).toEqual({ ok: false, reason: 'left' });
    expect(load.value()).toBeUndefined();
    expect(toasts).toEqual([]);
    expect(closes).toEqual([1]);
    expect((await load.run()).ok).toBe(false);
  });

  it('a cancelled call stops its request, closes its overlay, keeps the old value and can run again', async () => {
    let reply = new Subject<string>();
    const { load, closes, toasts } = setUp(() => reply, { failure: 'Failed' });
    await Promise.all([load.run(), reply.next('first')]);
    reply = new Subject<string>();
    const pending = load.run();
    load.cancel();
    expect(reply.observed).toBe(false);
    expect(await pending).toEqual({ ok: false, reason: 'cancelled' });
    expect([load.value(), load.busy(), load.failed(), toasts]).toEqual(['first', false, false, []]);
    expect(closes).toEqual([1, 1]);
    reply = new Subject<string>();
    const again = load.run();
    reply.next('second');
    expect(await again).toEqual({ ok: true, value: 'second' });
  });

  it('runs without the overlay when asked, and treats a call that ends without a reply as failed', async () => {
    const { load, ui } = setUp(() => of<string>(), { overlay: false });
    const outcome = await load.run();
    expect(outcome.ok).toBe(false);
    expect(ui.loading).not.toHaveBeenCalled();
  });

  it('sends the call without waiting for the overlay and hands over the reply the moment it comes', async () => {
    let closed = false;
    let ready: (close: () => void) => void = () => undefined;
    const ui = {
      loading: () => new Promise<() => void>((resolve) => (ready = resolve)),
      toast: async () => undefined,
    };
    const reply = new Subject<string>();
    const call = vi.fn(() => reply);
    const load = new PageLoad(call, ui, { onDestroy: () => () => undefined });
    const pending = load.run();
    expect(call).toHaveBeenCalledTimes(1);
    reply.next('content');
    expect(load.value()).toBe('content');
    expect(await pending).toEqual({ ok: true, value: 'content' });
    // An overlay that turns up after its call has ended is closed at once.
    ready(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(true);
  });
});

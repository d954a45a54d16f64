/*
 * Exercises the queue that decides when the declaration, the update and the pop-up open over the
 * home screen. Each test settles the names as if their replies had come in, with or without
 * something to open, then closes overlays by hand and compares the order of opening. Which page is
 * in front is a plain object that a test may change midway, followed by check() to make the queue
 * look again. One overlay shows at a time, in a fixed order that a forced update alone changes.
 */
import { describe, expect, it } from 'vitest';
import { HomeOverlay, HomeOverlays } from './home-overlays';

/** A queue whose overlays stay open until `close(name)`, recording what opened in which order. */
function harness(front: { home: boolean; declarationOnly?: boolean } = { home: true }) {
  const opened: HomeOverlay[] = [];
  const closers = new Map<HomeOverlay, () => void>();
  // Reads the front object on each call, so setting front.home later changes the answer for the
  // same queue.
  const queue = new HomeOverlays((name) => front.home || (name === 'declaration' && front.declarationOnly === true));
  const due = (name: HomeOverlay, forced = false) => ({
    forced,
    // The promise stays pending until close() resolves it, which is how the queue learns that the
    // overlay is gone.
    open: () =>
      new Promise<void>((resolve) => {
        opened.push(name);
        closers.set(name, resolve);
      }),
  });
  const close = async (name: HomeOverlay) => {
    closers.get(name)?.();
    // The queue goes on in a microtask after the promise resolves; these turns let the next
    // overlay open before the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { queue, opened, due, close, front };
}

const ALL: HomeOverlay[] = ['declaration', 'update', 'popup'];
const ORDERS: HomeOverlay[][] = [
  ['declaration', 'update', 'popup'],
  ['popup', 'update', 'declaration'],
  ['update', 'popup', 'declaration'],
  ['popup', 'declaration', 'update'],
];

describe('HomeOverlays', () => {
  it.each(ORDERS)('opens declaration, update, pop-up one at a time whatever order the replies come in (%s, %s, %s)', async (...replies) => {
    const { queue, opened, due, close } = harness();
    // With the pop-up and the update answered first, both are held back until the declaration is
    // known.
    for (const name of replies) queue.settle(name, due(name));
    expect(opened).toEqual(['declaration']);
    await close('declaration');
    expect(opened).toEqual(['declaration', 'update']);
    await close('update');
    expect(opened).toEqual(ALL);
  });

  it('skips what there is nothing to show for, and waits for a reply still to come', async () => {
    const { queue, opened, due, close } = harness();
    queue.settle('popup', due('popup'));
    // Settling a name without an overlay means there is nothing to show, which still clears the
    // way for those behind it.
    queue.settle('declaration');
    expect(opened).toEqual([]);
    queue.settle('update');
    expect(opened).toEqual(['popup']);
    await close('popup');
    // The update was already settled as nothing to show, so this later answer opens nothing.
    queue.settle('update', due('update'));
    expect(opened).toEqual(['popup']);
  });

  it('puts an update that cannot be skipped last, so that nothing covers it', async () => {
    const { queue, opened, due, close } = harness();
    // Being forced, the update moves from second place to last and waits for both others, though
    // its reply came first.
    queue.settle('update', due('update', true));
    queue.settle('popup', due('popup'));
    expect(opened).toEqual([]);
    queue.settle('declaration', due('declaration'));
    expect(opened).toEqual(['declaration']);
    await close('declaration');
    expect(opened).toEqual(['declaration', 'popup']);
    await close('popup');
    expect(opened).toEqual(['declaration', 'popup', 'update']);
  });

  it('holds what is due while another page is in front, and opens it when home comes back', async () => {
    const { queue, opened, due, close, front } = harness({ home: false });
    queue.settle('declaration');
    queue.settle('update', due('update'));
    queue.settle('popup', due('popup'));
    queue.check();
    expect(opened).toEqual([]);
    front.home = true;
    queue.check();
    expect(opened).toEqual(['update']);
    // Home leaves the front before the update closes, so closing it must not open the pop-up; the
    // next check() with home back does.
    front.home = false;
    await close('update');
    expect(opened).toEqual(['update']);
    front.home = true;
    queue.check();
    expect(opened).toEqual(['update', 'popup']);
  });

  it('lets the declaration open over the course choice while the others wait for home', async () => {
    const { queue, opened, due, close, front } = harness({ home: false, declarationOnly: true });
    for (const name of ALL) queue.settle(name, due(name));
    expect(opened).toEqual(['declaration']);
    // Closing the declaration frees the place, but the update may open over home alone.
    await close('declaration');
    expect(opened).toEqual(['declaration']);
    front.home = true;
    queue.check();
    expect(opened).toEqual(['declaration', 'update']);
  });

  // Away from home a forced update does not wait for the declaration's reply. The pop-up held
  // before it and the declaration arriving after it both stay shut, even once the update has
  // closed with home in front.
  it('opens a forced update at once while another page is in front, dropping what would cover it', async () => {
    const { queue, opened, due, close, front } = harness({ home: false });
    queue.settle('popup', due('popup'));
    queue.settle('update', due('update', true));
    expect(opened).toEqual(['update']);
    front.home = true;
    queue.settle('declaration', due('declaration'));
    await close('update');
    expect(opened).toEqual(['update']);
  });

  it('opens nothing once the home screen is gone', () => {
    const { queue, opened, due } = harness();
    // Replies may still come in after stop(); they open nothing although home counts as in front.
    queue.stop();
    for (const name of ALL) queue.settle(name, due(name));
    expect(opened).toEqual([]);
  });
});

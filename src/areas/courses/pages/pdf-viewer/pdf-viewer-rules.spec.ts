/*
 * Checks the viewer's rules without a browser page: titles, address checks, header timing and zoom
 * steps. The header tests run on a hand-driven clock, so two seconds pass without waiting.
 */
import { SelfHidingHeader, nextZoom, pdfTitle, readPdfParams } from './pdf-viewer-rules';

describe('the viewer title', () => {
  it.each([
    ['https://s.example/docs/notes.pdf', 'notes.pdf'],
    ['https://s.example/docs/notes.pdf?v=2', 'notes.pdf?v=2'],
    ['C:\\docs\\notes.pdf', 'notes.pdf'],
    ['https://s.example/docs/', ''],
    ['notes.pdf', 'notes.pdf'],
  ])('of %s is %o', (url, title) => expect(pdfTitle(url)).toBe(title));

  it('resolves a server path on the server and refuses other schemes', () => {
    expect(readPdfParams({ pdfUrl: '/api/files/a.pdf' }, 'https://s.example')).toBe('https://s.example/api/files/a.pdf');
    expect(readPdfParams({ pdfUrl: 'javascript:alert(1)' }, 'https://s.example')).toBeUndefined();
    expect(readPdfParams({ pdfUrl: 7 }, 'https://s.example')).toBeUndefined();
  });
});

describe('the self-hiding header', () => {
  // Builds a header on fake timers: set records when a callback falls due, and advance moves the
  // clock and runs what is due. The pending map is returned so a test can see whether a timer is
  // left.
  function header() {
    let now = 0;
    const pending = new Map<number, { at: number; run: () => void }>();
    let next = 1;
    const h = new SelfHidingHeader(
      {
        set: (run, ms) => {
          pending.set(next, { at: now + ms, run });
          return next++;
        },
        clear: (id) => pending.delete(id as number),
      },
      () => undefined,
    );
    const advance = (ms: number) => {
      now += ms;
      // Loops over a copy, since callbacks and the delete below change the map.
      for (const [id, t] of [...pending]) {
        if (t.at > now) continue;
        pending.delete(id);
        t.run();
      }
    };
    return { h, advance, pending };
  }

  it('hides 2 s after load and stays hidden', () => {
    const { h, advance } = header();
    h.start();
    // The timer is due at 2000: at 1999 it is skipped, and one more millisecond fires it.
    advance(1999);
    expect(h.shown).toBe(true);
    advance(1);
    expect(h.shown).toBe(false);
    advance(10000);
    expect(h.shown).toBe(false);
  });

  it('hides at once on a tap, with no timer left, and shows again for 2 s on the next tap', () => {
    const { h, advance, pending } = header();
    h.start();
    advance(500);
    h.tap();
    expect(h.shown).toBe(false);
    // A timer left here could hide the header too early after the next tap.
    expect(pending.size).toBe(0);
    advance(500);
    h.tap();
    expect(h.shown).toBe(true);
    advance(1999);
    expect(h.shown).toBe(true);
    advance(1);
    expect(h.shown).toBe(false);
  });
});

// The last two cases start at the ends of the step list, where the zoom must stay put.
it('zooms in steps and stops at the ends', () => {
  expect(nextZoom(1, 1)).toBe(1.25);
  expect(nextZoom(1, -1)).toBe(0.75);
  expect(nextZoom(3, 1)).toBe(3);
  expect(nextZoom(0.5, -1)).toBe(0.5);
});

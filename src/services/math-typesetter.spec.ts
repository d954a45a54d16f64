import { TestBed } from '@angular/core/testing';
import { MathTypesetter, TypesetOutputs } from './math-typesetter';

interface MathJaxConfig {
  loader: { paths: Record<string, string>; load: string[] };
  options: Record<string, unknown>;
  startup: { pageReady(): Promise<unknown> };
}
type Win = Window & { MathJax?: unknown };

describe('MathTypesetter', () => {
  let appended: HTMLScriptElement[];

  beforeEach(() => {
    appended = [];
    const real = document.head.appendChild.bind(document.head);
    // Scripts are recorded but not attached, so the browser loads nothing. Other nodes, such as
    // the font preload links, go through the real method, which had to be bound before the spy
    // took its place.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      if (node instanceof HTMLScriptElement) {
        appended.push(node);
        return node;
      }
      return real(node);
    });
  });
  afterEach(() => {
    // The preload links do reach the real head, and the service skips a face whose link is already
    // there, so links must not outlive their test.
    document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove());
    vi.restoreAllMocks();
    delete (window as Win).MathJax;
  });

  /** Plays MathJax starting up from the script the service added. */
  function startMathJax(items: { start: { node: Node } }[] = []) {
    const win = window as Win;
    // Read before the global is replaced below, because the service leaves its configuration under
    // the same name.
    const config = win.MathJax as MathJaxConfig;
    const calls: string[] = [];
    const math = {
      list: items as { start: { node: Node } }[],
      // The service walks the list with `Array.from` and drops items through `remove`, so the fake
      // needs both.
      [Symbol.iterator]() {
        return this.list[Symbol.iterator]();
      },
      remove(...gone: unknown[]) {
        this.list = this.list.filter((i) => !gone.includes(i));
      },
    };
    win.MathJax = {
      startup: { defaultPageReady: async () => undefined, document: { math } },
      typesetPromise: vi.fn(async (els: HTMLElement[]) => {
        calls.push(els.map((e) => e.id || e.innerHTML).join(','));
        // The call is logged before this wait, so seeing it in `calls` does not yet mean that its
        // result is stored.
        await new Promise((r) => setTimeout(r, 5));
      }),
    };
    // `pageReady` looks up the window's MathJax when it is called, so the fake has to be in place
    // by now.
    void config.startup.pageReady();
    return { config, calls, math };
  }

  it('loads MathJax once, from the app’s own assets with the safe filter and no speech', async () => {
    const service = TestBed.inject(MathTypesetter);
    const root = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'a' }));
    const first = service.typeset(root);
    const second = service.typeset(root);
    // Loading starts from a queued callback, so one microtask must pass before the script appears.
    await Promise.resolve();
    expect(appended).toHaveLength(1);
    const base = new URL('assets/mathjax/', document.baseURI).href;
    expect(appended[0].src).toBe(`${base}mathjax/tex-mml-chtml.js`);
    const { config, calls } = startMathJax();
    expect(Object.values(config.loader.paths).every((p) => String(p).startsWith(base))).toBe(true);
    expect(config.loader.load).toEqual(['ui/safe']);
    expect(config.options).toMatchObject({ enableSpeech: false, enableBraille: false, enableEnrichment: false });
    await Promise.all([first, second]);
    // The queue does not merge requests: the same root asked for twice is typeset twice, over a
    // single load.
    expect(calls).toEqual(['a', 'a']);
    expect(service.loaded).toBe(true);
    root.remove();
  });

  it('forgets formulas that have left the page before the next pass', async () => {
    const service = TestBed.inject(MathTypesetter);
    // Never attached to the page, so its `isConnected` is false and its formula is dropped just
    // before the typesetting call.
    const gone = document.createElement('span');
    const kept = document.body.appendChild(document.createElement('span'));
    const pending = service.typeset();
    await Promise.resolve();
    const { math } = startMathJax([{ start: { node: gone } }, { start: { node: kept } }]);
    await pending;
    expect(math.list.map((i) => i.start.node)).toEqual([kept]);
    kept.remove();
  });

  it('resolves when MathJax cannot be loaded, leaving the source, and tries again next time', async () => {
    const service = TestBed.inject(MathTypesetter);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pending = service.typeset(document.body);
    await Promise.resolve();
    appended[0].onerror?.(new Event('error'));
    await expect(pending).resolves.toBeUndefined();
    expect(service.loaded).toBe(false);
    void service.typeset(document.body);
    // The failed load was forgotten, so this later call adds a second script once its queued
    // callback has run.
    await new Promise((r) => setTimeout(r));
    expect(appended).toHaveLength(2);
    expect(warn).toHaveBeenCalled();
  });

  it('sets questions aside one per idle slice, cleaning each only at its turn and skipping what is set already', async () => {
    const service = TestBed.inject(MathTypesetter);
    const outputs = TestBed.inject(TypesetOutputs);
    // With its output already stored, the second group filters down to nothing, and the same slice
    // goes on to the third.
    outputs.remember('<p>two</p>', '<p>two, set</p>');
    const cleaned: string[] = [];
    const group = (html: string) => () => (cleaned.push(html), [html]);
    service.prepare([group('<p>one</p>'), group('<p>two</p>'), group('<p>three</p>')]);
    expect(cleaned).toEqual([]);
    await vi.waitFor(() => expect(appended).toHaveLength(1));
    // The first group is waiting for MathJax, and the next slice is requested only after it
    // settles, so the later groups are still untouched.
    expect(cleaned).toEqual(['<p>one</p>']);
    const { calls } = startMathJax();
    await vi.waitFor(() => expect(calls).toEqual(['<p>one</p>', '<p>three</p>']));
    expect(cleaned).toEqual(['<p>one</p>', '<p>two</p>', '<p>three</p>']);
    // Each result is kept once its typesetting has settled, a moment after the call.
    await vi.waitFor(() => expect(['<p>one</p>', '<p>three</p>'].map((h) => outputs.has(h))).toEqual([true, true]));
    expect(document.getElementById('mathjax-prepare')?.children).toHaveLength(0);

    // A new call replaces an unfinished one.
    service.prepare([group('<p>four</p>'), group('<p>five</p>')]);
    // Raises the run counter before the earlier call's slice fires; that slice then sees a stale
    // number and stops.
    service.prepare([group('<p>six</p>')]);
    await vi.waitFor(() => expect(calls.slice(2)).toEqual(['<p>six</p>']));
    // Leaves time for a replaced group to turn up wrongly before the list is checked again.
    await new Promise((r) => setTimeout(r, 60));
    expect(calls.slice(2)).toEqual(['<p>six</p>']);
  });

  it('fetches the common font faces with the typesetter, once', () => {
    const service = TestBed.inject(MathTypesetter);
    service.preload();
    service.preload();
    const links = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'));
    const base = new URL('assets/mathjax/@mathjax/mathjax-newcm-font/chtml/woff2/', document.baseURI).href;
    expect(links.map((l) => [l.as, l.type, l.crossOrigin, l.href.startsWith(base) && l.href.endsWith('.woff2')])).toEqual(
      Array(4).fill(['font', 'font/woff2', 'anonymous', true]),
    );
    // Both calls share one pending load, hence one script.
    expect(appended).toHaveLength(1);
  });
});

import { DOCUMENT, Injectable, inject } from '@angular/core';
import { whenIdle } from './when-idle';

/** The part of the MathJax global this service talks to. */
interface MathItemLike {
  start: { node: Node };
}
interface MathJaxGlobal {
  startup: {
    promise: Promise<unknown>;
    defaultPageReady(): Promise<unknown>;
    document: {
      math: Iterable<MathItemLike> & { remove(...items: MathItemLike[]): unknown };
    };
  };
  typesetPromise(elements?: HTMLElement[]): Promise<unknown>;
}

/** Where the build copies the MathJax components and the font (one assets entry of the build). */
export const MATHJAX_ASSETS = 'assets/mathjax';
const COMPONENT = 'mathjax/tex-mml-chtml.js';
/** The font's files, under `MATHJAX_ASSETS`. */
const FONT_PATH = '@mathjax/mathjax-newcm-font/chtml/woff2';
const OUTPUT_LIMIT = 1500;
/** Typeset elements kept to be moved onto the screen: a few questions' worth. */
const NODES_LIMIT = 40;
const OFFSCREEN_ID = 'mathjax-prepare';
/**
 * The font faces nearly every formula draws from (upright and italic letters and digits, large
 * operators, brackets, zero-width parts): fetched with the typesetter, so that the first formula
 * on screen does not wait for them.
 */
const COMMON_FACES = ['n', 'lo', 'brk', 'zero'];
const WARM_UP = String.raw`\(x^2 + \frac{1}{2}\sqrt{y} = \int_0^1 \sin\theta\,d\theta\)`;

/** Runs `fn` when the document's window is idle. */
function idle(doc: Document, fn: () => void): void {
  whenIdle(fn, 500, doc.defaultView);
}

/**
 * The typeset form of HTML already typeset once, by the cleaned HTML it was made from, so that
 * showing it again needs no typesetting (the oldest entries are dropped first).
 */
@Injectable({ providedIn: 'root' })
export class TypesetOutputs {
  private readonly outputs = new Map<string, string>();
  /** Elements typeset out of sight, whose children can be moved onto the screen as they are (once). */
  private readonly nodes = new Map<string, HTMLElement>();

  get(clean: string): string | undefined {
    return this.outputs.get(clean);
  }

  has(clean: string): boolean {
    return this.outputs.has(clean);
  }

  remember(clean: string, typeset: string): void {
    this.outputs.delete(clean);
    if (this.outputs.size >= OUTPUT_LIMIT) this.outputs.delete(this.outputs.keys().next().value as string);
    this.outputs.set(clean, typeset);
  }

  /**
   * Keeps an element typeset out of sight (its children the typeset form of `clean`), so that
   * the first showing moves them in instead of parsing the text again; the oldest go first.
   */
  keepNodes(clean: string, holder: HTMLElement): void {
    this.nodes.delete(clean);
    if (this.nodes.size >= NODES_LIMIT) this.nodes.delete(this.nodes.keys().next().value as string);
    this.nodes.set(clean, holder);
  }

  /** The kept element for `clean`, handed out once. */
  takeNodes(clean: string): HTMLElement | undefined {
    const holder = this.nodes.get(clean);
    this.nodes.delete(clean);
    return holder;
  }
}

/**
 * Renders TeX (`\( \)`, `$ $`, `\[ \]`, `$$ $$`) and MathML in server HTML. MathJax is loaded
 * from the app's own assets the first time it is needed (or when `preload` is called ahead of
 * a test), with its fonts from the same place; speech, braille and enrichment stay off, so
 * nothing is fetched from elsewhere. Calls are queued: MathJax typesets one call at a time.
 */
@Injectable({ providedIn: 'root' })
export class MathTypesetter {
  private readonly document = inject(DOCUMENT);
  private loading: Promise<MathJaxGlobal | undefined> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private mathJax: MathJaxGlobal | undefined;
  private readonly outputs = inject(TypesetOutputs);
  private preparing = 0;
  private warmedUp = false;

  /**
   * Starts loading MathJax in the background, and sets one sample formula out of sight so that
   * its fonts and styles are in place too: the first question then typesets without waiting.
   */
  preload(): void {
    this.preloadFonts();
    void this.load().then((mj) => {
      if (!mj || this.warmedUp) return;
      this.warmedUp = true;
      void this.enqueue((m) => this.typesetAside(m, [WARM_UP]));
    });
  }

  private preloadFonts(): void {
    const doc = this.document;
    const base = new URL(`${MATHJAX_ASSETS}/${FONT_PATH}/`, doc.baseURI).href;
    for (const face of COMMON_FACES) {
      const href = `${base}mjx-ncm-${face}.woff2`;
      if (doc.head.querySelector(`link[rel="preload"][href="${href}"]`)) continue;
      const link = doc.createElement('link');
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = 'anonymous';
      link.href = href;
      doc.head.appendChild(link);
    }
  }

  /** Whether MathJax is loaded and working (after a failed load, maths stays as source text). */
  get loaded(): boolean {
    return this.mathJax !== undefined;
  }

  /**
   * Typesets the maths inside `root` (the whole page when omitted). Resolves once done; never
   * rejects: a failure leaves the source text on screen.
   */
  typeset(root?: HTMLElement): Promise<void> {
    return this.enqueue(async (mj) => {
      const target = root ?? this.document.body;
      if (target.isConnected) await mj.typesetPromise([target]);
    });
  }

  /**
   * Typesets, in the background and one group at a time, HTML that will be shown soon (the
   * blocks of each question of a section), so that showing it later needs no typesetting.
   * A group may be given as a function, called only when its turn comes (so that cleaning the
   * HTML is sliced too). Each group runs in its own idle slice; typesetting of what is on
   * screen goes first. A new call replaces an unfinished one.
   */
  prepare(groups: readonly (readonly string[] | (() => readonly string[]))[]): void {
    const run = ++this.preparing;
    const todo = [...groups];
    const step = () => {
      if (run !== this.preparing) return;
      let group: string[] = [];
      while (!group.length && todo.length) {
        const next = todo.shift()!;
        group = (typeof next === 'function' ? next() : next).filter((html) => html && !this.outputs.has(html));
      }
      if (!group.length) return;
      void this.enqueue(async (mj) => {
        if (run === this.preparing) await this.typesetAside(mj, group);
      }).then(() => idle(this.document, step));
    };
    idle(this.document, step);
  }

  /** Typesets HTML out of sight and keeps the results in `TypesetOutputs`. */
  private async typesetAside(mj: MathJaxGlobal, group: readonly string[]): Promise<void> {
    const host = this.offscreenHost();
    const blocks = group.map((html) => {
      const div = this.document.createElement('div');
      div.innerHTML = html;
      host.appendChild(div);
      return div;
    });
    try {
      await mj.typesetPromise(blocks);
      blocks.forEach((div, k) => {
        this.outputs.remember(group[k], div.innerHTML);
        this.outputs.keepNodes(group[k], div);
      });
    } finally {
      blocks.forEach((div) => div.remove());
      this.forgetDetached(mj);
    }
  }

  private enqueue(task: (mj: MathJaxGlobal) => Promise<void>): Promise<void> {
    const run = this.queue.then(async () => {
      const mj = await this.load();
      if (!mj) return;
      this.forgetDetached(mj);
      await task(mj);
    });
    this.queue = run.catch(() => undefined);
    return run.catch((err) => console.warn('Maths typesetting failed', err));
  }

  /** A hidden element where maths is typeset ahead of showing it (shown maths takes its size from the slide's styles). */
  private offscreenHost(): HTMLElement {
    let host = this.document.getElementById(OFFSCREEN_ID);
    if (!host) {
      host = this.document.createElement('div');
      host.id = OFFSCREEN_ID;
      host.setAttribute('aria-hidden', 'true');
      host.style.cssText =
        'position:fixed;left:-10000px;top:0;width:360px;visibility:hidden;pointer-events:none;contain:layout style';
      this.document.body.appendChild(host);
    }
    return host;
  }

  /**
   * MathJax keeps a record of every formula it has set; formulas of questions that have left
   * the screen would otherwise pile up over a long test.
   */
  private forgetDetached(mj: MathJaxGlobal): void {
    const list = mj.startup.document?.math;
    if (!list) return;
    const gone = Array.from(list).filter((item) => !item.start.node.isConnected);
    if (gone.length) list.remove(...gone);
  }

  private load(): Promise<MathJaxGlobal | undefined> {
    this.loading ??= this.inject().then((mj) => (this.mathJax = mj)).catch((err) => {
      console.warn('MathJax could not be loaded', err);
      this.loading = undefined;
      return undefined;
    });
    return this.loading;
  }

  private inject(): Promise<MathJaxGlobal> {
    const doc = this.document;
    const win = doc.defaultView as (Window & { MathJax?: unknown }) | null;
    if (!win) return Promise.reject(new Error('no window'));
    const root = new URL(`${MATHJAX_ASSETS}/`, doc.baseURI).href;
    return new Promise<MathJaxGlobal>((resolve, reject) => {
      win.MathJax = {
        loader: {
          paths: { mathjax: `${root}mathjax`, fonts: `${root}@mathjax` },
          // The safe extension filters what TeX itself can put in the page (\href to javascript:,
          // \cssId, unsafe \style); no speech, braille or explorer components.
          load: ['ui/safe'],
        },
        tex: {
          inlineMath: { '[+]': [['$', '$']] },
          processEscapes: true,
        },
        chtml: {
          fontURL: `${root}${FONT_PATH}`,
        },
        options: {
          enableMenu: false,
          enableSpeech: false,
          enableBraille: false,
          enableEnrichment: false,
          enableComplexity: false,
          enableExplorer: false,
          menuOptions: { settings: { enrich: false, speech: false, braille: false, collapsible: false } },
        },
        startup: {
          typeset: false,
          pageReady: () => {
            const mj = win.MathJax as MathJaxGlobal;
            return mj.startup.defaultPageReady().then(() => resolve(mj));
          },
        },
      };
      const script = doc.createElement('script');
      script.src = `${root}${COMPONENT}`;
      script.async = true;
      script.onerror = () => reject(new Error(`failed to load ${script.src}`));
      doc.head.appendChild(script);
    });
  }
}

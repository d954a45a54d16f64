// Times every registered page opened the way the server opens it (a notification that says to open
// the page directly), in Chromium with 4x CPU throttling, against a running demo server in test mode:
// `npx tsx scripts/bench-pages.mjs http://127.0.0.1:PORT [PageName ...]`.
// Each open is cold (a fresh browser context: nothing of the page's code or data cached) and is
// timed from the moment the notification's delay ends and the page is asked for, to the first frame
// with its content drawn: the page on top and in place, its content element (the table's `ready`)
// on screen, no loading overlay, no finite animation running. Pages the server cannot open by name
// (the table gives them another road) are listed, not timed. Asserts nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { median, signIn } from './bench-test-window.mjs';
import { goHome } from './bench-store-search.mjs';
import { paramsOf } from './bench-pages-table.mjs';

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/** How long an open may take before it counts as not drawn. */
const LIMIT_MS = 15_000;
/** BENCH_TRACE=folder: each open's performance trace and CPU profile are written there (for the browser's performance panel). */
const TRACE_DIR = process.env.BENCH_TRACE;
/** Goals, in ms from the open. */
export const PAGE_GOALS = { each: 600, median: 250 };

/**
 * Opens each page `runs` times, interleaved (every page once, then every page again), each in a
 * fresh context. Resolves with `{ name, times, notes }` per page; prints the table unless quiet.
 */
export async function benchPages(baseUrl, entries, { runs = 3, quiet = false } = {}) {
  const url = baseUrl.replace(/\/$/, '');
  const session = await signIn(url);
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const rows = entries.map((entry) => ({ name: entry.name, times: [], parts: [], notes: new Set() }));
  try {
    for (let run = 0; run < runs; run++) {
      for (const [i, entry] of entries.entries()) {
        if (entry.road && entry.road !== 'server') {
          rows[i].notes.add(`not opened by the server (road: ${entry.road})`);
          continue;
        }
        const result = await openOnce(browser, url, session, entry).catch((error) => ({ error }));
        if ('error' in result) rows[i].notes.add(String(result.error?.message ?? result.error).split('\n')[0]);
        else {
          rows[i].times.push(result.ms);
          rows[i].parts.push(result.parts);
        }
      }
    }
  } finally {
    await browser.close();
  }
  const figures = rows.map((r) => ({ name: r.name, times: r.times, parts: r.parts, median: r.times.length ? median(r.times) : NaN, notes: [...r.notes] }));
  if (!quiet) for (const line of pagesReport(figures)) console.log(line);
  return figures;
}

/** The lines that sum the figures up: the slowest ten, median and 95th percentile over all pages, those over budget. */
export function pagesReport(figures) {
  const timed = figures.filter((f) => Number.isFinite(f.median)).sort((a, b) => b.median - a.median);
  const all = timed.map((f) => f.median);
  const over = timed.filter((f) => f.median > PAGE_GOALS.each);
  const ms = (n) => `${n.toFixed(0)} ms`;
  const lines = [`pages opened by the server, 4x CPU throttling, median of ${Math.max(0, ...figures.map((f) => f.times.length))} cold opens each:`];
  const width = Math.max(0, ...timed.slice(0, 10).map((f) => f.name.length));
  for (const f of timed.slice(0, 10)) {
    lines.push(`  ${f.name.padEnd(width)}  ${ms(f.median).padStart(7)}  (${f.times.map((t) => t.toFixed(0)).join(', ')}; ${madeOf(f)})${f.median > PAGE_GOALS.each ? '  over budget' : ''}${f.notes.length ? `  ${f.notes.join('; ')}` : ''}`);
  }
  lines.push(`  all ${timed.length} pages: median ${ms(median(all))} (goal ≤ ${PAGE_GOALS.median} ms), 95th percentile ${ms(percentile(all, 95))}; ${over.length} over the budget of ${PAGE_GOALS.each} ms (goal 0)`);
  for (const f of figures.filter((f) => !Number.isFinite(f.median))) lines.push(`  ${f.name}: not timed: ${f.notes.join('; ')}`);
  return lines;
}

/** What the median open's time was made of: the last frame without the page in place, its content, the overlay gone, the animations over; the longest task. */
function madeOf(f) {
  const p = f.parts[f.times.indexOf(f.median)];
  if (!p) return '';
  const longest = p.longest ? `, longest task ${p.longest[1].toFixed(0)} at ${p.longest[0].toFixed(0)}` : '';
  return `in place ${p.page.toFixed(0)}, content ${p.content.toFixed(0)}, overlay gone ${p.overlay.toFixed(0)}, still ${p.animation.toFixed(0)}${longest}`;
}

/** The value below which p percent of the values lie (nearest rank). */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

/** One cold open: a fresh start on the home screen, 4x CPU, the notification, the page timed inside the browser. */
async function openOnce(browser, url, session, entry) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(watchOpen, { entries: Object.entries(session), limitMs: LIMIT_MS });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await goHome(page, url);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await atRest(page);
    await page.evaluate((ready) => window.__bench.arm(ready), entry.ready);
    const payload = { openDirect: 'true', page: entry.name, actionData: JSON.stringify(paramsOf(entry, url)) };
    const tracing = TRACE_DIR ? await startTrace(cdp) : undefined;
    const reply = await page.request.post(`${url}/__test/push`, { data: { payload, topic: 'STUDENT' } });
    if (!((await reply.json()).delivered > 0)) throw new Error('the notification reached no app');
    const result = await page.evaluate(() => window.__bench.drawn);
    if (tracing) await saveTrace(cdp, tracing, join(TRACE_DIR, `${entry.name}-${Date.now()}.json`));
    if (result.error) throw new Error(result.error);
    return result;
  } finally {
    await context.close();
  }
}

/** Starts a trace of the page's main thread, network and script: resolves once it records. */
async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading,disabled-by-default-devtools.timeline.frame',
    transferMode: 'ReportEvents',
  });
  return events;
}

async function saveTrace(cdp, events, file) {
  const { profile } = await cdp.send('Profiler.stop');
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  mkdirSync(TRACE_DIR, { recursive: true });
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  writeFileSync(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
}

/**
 * Waits until the app has finished what it does after start-up (the other tabs, the typesetter and
 * the sliders are made when the browser is idle): a second with no long task, 20 s at the most.
 */
function atRest(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        let last = start;
        const watcher = new PerformanceObserver(() => (last = performance.now()));
        watcher.observe({ type: 'longtask' });
        const check = () => {
          const now = performance.now();
          if (now - last < 1000 && now - start < 20_000) return setTimeout(check, 100);
          watcher.disconnect();
          resolve(undefined);
        };
        check();
      }),
  );
}

/**
 * Runs in the page before the app: seeds the session and sets up the watch. Once armed, the next
 * 300 ms timer (the notification's delay) marks the open; `drawn` then resolves with the ms from the
 * open to the first frame in which the new page is in place, its content element (`ready`, the
 * table's selector: CSS, `text=...`, or steps joined by ` >> `) is on screen inside it, no loading
 * overlay shows and no finite animation runs.
 */
function watchOpen({ entries, limitMs }) {
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }
  let armed;
  let openedAt;
  let resolveDrawn;
  const drawn = new Promise((resolve) => (resolveDrawn = resolve));
  const nativeTimeout = window.setTimeout.bind(window);
  window.setTimeout = (fn, ms, ...rest) => {
    if (armed && ms === 300 && typeof fn === 'function') {
      const selector = armed;
      armed = undefined;
      return nativeTimeout(() => {
        openedAt = performance.now();
        watch(selector);
        fn(...rest);
      }, ms);
    }
    return nativeTimeout(fn, ms, ...rest);
  };
  const norm = (text) => (text ?? '').replace(/\s+/g, ' ').trim().toLowerCase();
  /** The deepest elements under `scope` whose text holds the text asked for. */
  const withText = (scope, wanted) => {
    const needle = norm(wanted);
    const found = [];
    const stack = norm(scope.textContent).includes(needle) ? [scope] : [];
    while (stack.length) {
      const el = stack.pop();
      const kids = [...el.children].filter((c) => norm(c.textContent).includes(needle));
      if (kids.length) stack.push(...kids);
      else found.push(el);
    }
    return found;
  };
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  /** The text shown in light DOM first; else the component hosts whose own (shadow) text holds it. */
  const deepText = (scope, wanted) => {
    const light = withText(scope, wanted);
    if (light.some(shown)) return light;
    const needle = norm(wanted);
    return [...scope.querySelectorAll('*')].filter((el) => el.shadowRoot && norm(el.shadowRoot.textContent).includes(needle));
  };
  /**
   * The elements inside `root` (itself included) that the selector names. Only the new page is
   * searched: a whole-document search every frame cost the opens it measured a large part of their time.
   */
  const matches = (root, selector) => {
    let scopes = [root];
    for (const [i, step] of selector.split(' >> ').entries()) {
      scopes = scopes.flatMap((scope) =>
        step.startsWith('text=')
          ? deepText(scope, step.slice(5))
          : [...(i === 0 && scope.matches(step) ? [scope] : []), ...scope.querySelectorAll(step)],
      );
    }
    return scopes;
  };
  let before = 0;
  const longTasks = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: false });
  function watch(selector) {
    longTasks.length = 0;
    const deadline = openedAt + limitMs;
    const top = () => {
      const modal = [...document.querySelectorAll('ion-modal')].at(-1);
      if (modal) return modal;
      const pages = document.querySelectorAll('#root-nav > .ion-page');
      return pages.length > before ? pages[pages.length - 1] : undefined;
    };
    // When each condition last failed: what the time is made of.
    const parts = { page: 0, content: 0, overlay: 0, animation: 0 };
    const last = selector.split(' >> ').at(-1);
    /** Whether an element found before still is what the selector's last step names. */
    const holds = (el) =>
      last.startsWith('text=')
        ? [el.textContent, el.shadowRoot?.textContent].some((t) => norm(t).includes(norm(last.slice(5))))
        : el.matches(last);
    // The element last found drawn is checked again first: the search runs only until the content
    // shows, and not at all while the page is not in place (then it is transparent, nothing in it is
    // on screen). Searching every frame took the opens it timed a good part of their time.
    let found;
    const contentDrawn = (page, inPlace) => {
      if (!inPlace) return false;
      if (found?.isConnected && page.contains(found) && shown(found) && holds(found)) return true;
      found = matches(page, selector).find(shown);
      return !!found;
    };
    const frame = (now) => {
      const page = top();
      const inPlace = !!page && !page.classList.contains('ion-page-invisible') && !page.classList.contains('overlay-hidden');
      const checks = {
        page: inPlace,
        content: contentDrawn(page, inPlace),
        overlay: !document.querySelector('ion-loading'),
        animation: document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      };
      for (const [k, ok] of Object.entries(checks)) if (!ok) parts[k] = now - openedAt;
      if (Object.values(checks).every(Boolean)) {
        const longest = longTasks.reduce((a, t) => (t.duration > (a?.duration ?? 0) ? t : a), undefined);
        return resolveDrawn({ ms: now - openedAt, parts: { ...parts, longest: longest ? [longest.startTime - openedAt, longest.duration] : undefined } });
      }
      if (performance.now() > deadline) {
        const missing = Object.keys(checks).filter((k) => !checks[k]);
        return resolveDrawn({ error: `not drawn within ${limitMs} ms (still missing: ${missing.join(', ')})` });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
  window.__bench = {
    arm: (selector) => {
      armed = selector;
      before = document.querySelectorAll('#root-nav > .ion-page').length;
    },
    get drawn() {
      return drawn;
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [target, ...names] = process.argv.slice(2);
  if (!target) {
    console.error('usage: npx tsx scripts/bench-pages.mjs <demo server URL> [PageName ...]');
    process.exit(2);
  }
  const { pageEntries } = await import('./bench-pages-table.mjs');
  benchPages(target, await pageEntries(names), { runs: Number(process.env.BENCH_PAGE_RUNS || 3) }).catch((err) => {
    console.error(`pages bench failed: ${err.message}`);
    process.exit(1);
  });
}

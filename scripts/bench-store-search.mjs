// Times the store tab in Chromium with 4x CPU throttling, against a running demo server:
// `node scripts/bench-store-search.mjs http://127.0.0.1:PORT`.
// Prints the time from the Store tab tap to its list drawn, and the script time each keystroke of
// the title search costs until the screen has settled (median and worst), on both segments, beside
// the script time of idle windows of the same shape (what the page costs when nobody types).
// Asserts nothing.
import { chromium } from '@playwright/test';
import { closePrompts, median, signIn } from './bench-test-window.mjs';

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const FIRST_SCREENS = 5;
const PASSES = 3;

/**
 * What a student types, key by key: a word letter by letter, a few corrections, a text that
 * matches nothing, the field cleared; then the same on the other segment with its own words.
 * A string is typed letter by letter; `Backspace` and `Clear` (select all, delete) are keys.
 */
const TYPING = {
  video: ['organic', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'crash', 'Clear', 'zqxw', 'Clear', 'physics xi', 'Backspace', 'Backspace', 'Backspace', 'Clear'],
  test: ['mock', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'jee chem', 'Clear', 'qqzz', 'Clear', 'grand tests', 'Backspace', 'Backspace', 'Clear'],
};

/**
 * Fresh logged-in contexts: the Store tab's first screen timed FIRST_SCREENS times, then the
 * search typed on the last one. Resolves with the figures; prints them unless quiet.
 */
export async function benchStoreSearch(baseUrl, { quiet = false, typing = true } = {}) {
  const url = baseUrl.replace(/\/$/, '');
  const session = await signIn(url);
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const firstScreen = [];
    let typed;
    for (let i = 0; i < FIRST_SCREENS; i++) {
      const last = i === FIRST_SCREENS - 1;
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true });
      try {
        const { page, cdp } = await openHome(context, url, session);
        firstScreen.push(await tapStore(page));
        if (last && typing) typed = await typeSearches(page, cdp);
      } finally {
        await context.close();
      }
    }
    const figures = { firstScreen, ...typed };
    if (!quiet && !typing) console.log(`store, first screen after the Store tab tap: median ${median(firstScreen).toFixed(0)} ms of ${firstScreen.map((n) => n.toFixed(0)).join(', ')}`);
    else if (!quiet) print(figures);
    return figures;
  } finally {
    await browser.close();
  }
}

function print(f) {
  const ms = (n) => `${n.toFixed(1)} ms`;
  console.log(`store, first screen after the Store tab tap (4x CPU throttling): median ${ms(median(f.firstScreen))} of ${f.firstScreen.map((n) => n.toFixed(0)).join(', ')}`);
  for (const [segment, keys] of Object.entries(f.keys)) {
    const worst = keys.reduce((a, b) => (b.script > a.script ? b : a));
    console.log(
      `store search, ${segment} segment, ${keys.length} keystrokes: script per keystroke median ${ms(median(keys.map((k) => k.script)))}, worst ${ms(worst.script)} ` +
        `(at ${JSON.stringify(worst.text)}); main-thread task median ${ms(median(keys.map((k) => k.task)))}, worst ${ms(Math.max(...keys.map((k) => k.task)))} (target script 16 ms)`,
    );
  }
  const idle = f.idle.map((w) => w.script);
  console.log(
    `store search, ${idle.length} idle windows of the same shape: script least ${ms(Math.min(...idle))} (subtracted from each keystroke above, ` +
      `the least of ${f.passes} passes), median ${ms(median(idle))}, worst ${ms(Math.max(...idle))}`,
  );
}

/** A fresh start, logged in, on the home screen with its start-up prompts closed and the app at rest. */
async function openHome(context, url, session) {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, Object.entries(session));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await goHome(page, url);
  // Wall time, so that the throttling counts (thread ticks would leave it out).
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);
  return { page, cdp };
}

/** The app started at `url`, its home screen and tab bar drawn and its start-up prompts closed. */
export async function goHome(page, url) {
  await page.goto(url);
  await page.waitForSelector('app-home ion-content.hydrated', { timeout: 60_000 });
  await page.waitForSelector('ion-tab-bar.hydrated', { timeout: 60_000 });
  await closePrompts(page);
}

/** The Store tab tapped: ms from the tap until its first list's cards are on screen and painted. */
async function tapStore(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const tab = document.querySelector('[data-testid="tab-store"]');
        if (!tab) return reject(new Error('no Store tab'));
        const drawn = () => {
          const list = document.querySelector('app-program-types ul.cards');
          return !!list && list.querySelector('li.video-card:not([hidden]) .title') !== null && list.getBoundingClientRect().height > 0;
        };
        const t0 = performance.now();
        const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        tab.click();
        setTimeout(() => reject(new Error('the store list did not appear within 60 s')), 60_000);
      }),
  );
}

/**
 * The search opened and typed on each segment, PASSES times (the search closed and opened again
 * between passes, so that each pass starts from the full list). A keystroke's cost is the least
 * of its passes less the least idle window (the cost of waiting for the screen to settle): what
 * runs beside it now and then (the home carousel's autoplay in its hidden tab, timers) only ever
 * adds, so the least is its own.
 */
async function typeSearches(page, cdp) {
  await page.waitForTimeout(1500);
  const store = page.locator('app-program-types');
  const input = store.locator('ion-searchbar input');
  const keys = { video: [], test: [] };
  const idle = [];
  for (const segment of ['video', 'test']) {
    if (segment === 'test') {
      await store.locator('ion-segment-button[value="test"]').click();
      await store.locator('li.test-card').first().waitFor({ timeout: 10_000 });
      await page.waitForTimeout(800);
    }
    const passes = [];
    for (let pass = 0; pass < PASSES; pass++) {
      await store.getByRole('button', { name: 'Search' }).click();
      await input.waitFor({ timeout: 10_000 });
      await page.waitForTimeout(800);
      await input.focus();
      await settle(page);
      const strokes = [];
      for (const step of TYPING[segment]) {
        for (const stroke of step === 'Backspace' || step === 'Clear' ? [step] : [...step]) {
          // An idle window of the same shape before each keystroke: what the page costs by itself.
          idle.push(await measure(page, cdp, async () => undefined));
          const cost = await measure(page, cdp, () => press(page, stroke));
          strokes.push({ ...cost, text: await input.inputValue(), shown: await shownCards(page, segment) });
        }
      }
      passes.push(strokes);
      await store.getByRole('button', { name: 'Close search' }).click();
      await page.waitForTimeout(800);
    }
    keys[segment] = passes[0].map((k, i) => {
      const all = passes.map((p) => p[i]);
      if (all.some((p) => p.text !== k.text || p.shown !== k.shown)) throw new Error(`passes differ at keystroke ${i} of the ${segment} segment`);
      return { text: k.text, shown: k.shown, rawScript: all.map((p) => p.script), rawTask: all.map((p) => p.task) };
    });
  }
  const idleScript = Math.min(...idle.map((w) => w.script));
  const idleTask = Math.min(...idle.map((w) => w.task));
  for (const list of Object.values(keys)) {
    for (const k of list) {
      k.script = Math.max(0, Math.min(...k.rawScript) - idleScript);
      k.task = Math.max(0, Math.min(...k.rawTask) - idleTask);
    }
  }
  return { keys, idle, passes: PASSES };
}

async function press(page, stroke) {
  if (stroke === 'Clear') {
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
  } else if (stroke === 'Backspace') await page.keyboard.press('Backspace');
  else await page.keyboard.type(stroke);
}

/** Script and task time (ms) on the page's main thread from before `act` until the screen has settled. */
async function measure(page, cdp, act) {
  const before = await metrics(cdp);
  await act();
  await settle(page);
  const after = await metrics(cdp);
  return { script: (after.ScriptDuration - before.ScriptDuration) * 1000, task: (after.TaskDuration - before.TaskDuration) * 1000 };
}

/** Two animation frames drawn, then an idle moment of the main thread. */
function settle(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(undefined), { timeout: 1000 }))),
      ),
  );
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

function shownCards(page, segment) {
  return page.locator(`app-program-types li.${segment}-card:not([hidden])`).count();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const target = process.argv[2];
  if (!target) {
    console.error('usage: node scripts/bench-store-search.mjs <demo server URL>');
    process.exit(2);
  }
  benchStoreSearch(target).catch((err) => {
    console.error(`store search bench failed: ${err.message}`);
    process.exit(1);
  });
}

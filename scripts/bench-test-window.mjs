// Times the test window on a long section, in Chromium with 4x CPU throttling, against a running
// demo server: `node scripts/bench-test-window.mjs http://127.0.0.1:PORT`.
// Prints the time from the start tap to the first question shown and typeset, the time of
// Save & Next (median and worst over the moves), and the JS heap before and after 200 moves.
// Asserts nothing.
import { chromium } from '@playwright/test';

const TEST_TITLE = 'JEE Main Speed Drill (90 questions)';
const MOVES = 200;
const PAUSE = 400;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/**
 * Two fresh attempts of the long test: one paced like a student (PAUSE ms between moves, through the
 * section once), one with MOVES moves back to back. Resolves with the figures; prints them unless quiet.
 */
export async function benchTestWindow(baseUrl, { quiet = false } = {}) {
  const url = baseUrl.replace(/\/$/, '');
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const paced = await attempt(browser, url, { pause: PAUSE, moves: Infinity });
    const fast = await attempt(browser, url, { pause: 0, moves: MOVES });
    const figures = {
      first: paced.first,
      firstAgain: fast.first,
      pause: PAUSE,
      paced: paced.saveNext,
      moves: MOVES,
      backToBack: fast.saveNext,
      backToBackShown: fast.shownOnly,
      jumps: fast.jumps,
      heapBefore: fast.heapBefore,
      heapMid: fast.heapMid,
      heapAfter: fast.heapAfter,
      heapGrowth: fast.heapAfter - fast.heapMid,
    };
    if (!quiet) print(figures);
    return figures;
  } finally {
    await browser.close();
  }
}

function print(f) {
  const ms = (n) => `${n.toFixed(0)} ms`;
  const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `test window, first question (4x CPU throttling): shown ${ms(f.first.shown)}, typeset ${ms(f.first.typeset)} after the start tap ` +
      `(again: ${ms(f.firstAgain.typeset)}; target within 300 ms)`,
  );
  console.log(
    `test window, Save & Next with ${f.pause} ms between moves over ${f.paced.length} moves: median ${ms(median(f.paced))}, ` +
      `worst ${ms(Math.max(...f.paced))} (target 25 / 50 ms)`,
  );
  console.log(
    `test window, Save & Next back to back over ${f.backToBack.length} moves: median ${ms(median(f.backToBack))}, worst ${ms(Math.max(...f.backToBack))} ` +
      `(question shown: median ${ms(median(f.backToBackShown))}, worst ${ms(Math.max(...f.backToBackShown))}; target median 40 ms)`,
  );
  console.log(
    `test window, JS heap after ${f.moves} moves (${f.jumps} palette jumps among them): ${mb(f.heapAfter)}; ` +
      `${mb(f.heapBefore)} at the first question, ${mb(f.heapMid)} after ${f.moves / 2} moves; ` +
      `growth over the last ${f.moves / 2} moves ${mb(f.heapGrowth)} (target no growth)`,
  );
}

/** One fresh attempt: home, instructions, the start tap, then the moves (stopping at the section's end when moves is Infinity). */
export async function attempt(browser, url, { pause, moves, qset }) {
  // A fresh attempt (test-mode servers only); the reset also ends old sessions, so sign in after it.
  await fetch(`${url}/__test/reset`, { method: 'POST' }).catch(() => undefined);
  // Another question set as the test's one section (test-mode servers only).
  if (qset) {
    const set = await fetch(`${url}/__test/section`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ test: 'test-long-1', qset }) });
    if (!set.ok) throw new Error(`the section control refused ${qset}: ${set.status}`);
  }
  const session = await signIn(url);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    }, Object.entries(session));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Home -> the long test's "Take Test" -> instructions (general, then the test's own if it has any).
    await page.goto(url);
    const card = page.locator('article', { hasText: TEST_TITLE });
    await card.waitFor({ state: 'attached', timeout: 60_000 });
    await closePrompts(page);
    const [reply] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/testwindow-2/app'), { timeout: 60_000 }),
      card.getByRole('button', { name: 'Take Test' }).click({ timeout: 60_000 }),
    ]);
    const own = await reply.json().then((body) => typeof body?.instruction === 'string' && body.instruction !== '', () => false);
    await page.getByText('General Instructions').waitFor({ timeout: 30_000 });
    if (own) {
      await page.getByRole('button', { name: 'Next' }).click();
      await page.locator('.ti-own').waitFor();
    }
    // A student reads the rules for a while: the typesetter loads meanwhile.
    await page.waitForFunction(() => typeof window.MathJax?.typesetPromise === 'function', null, { timeout: 60_000 });
    await page.waitForTimeout(500);

    // The start tap, timed inside the page until question 1 is on screen and its maths is set.
    const first = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const button = document.querySelector('app-test-instructions ion-fab-button');
          if (!button) return reject(new Error('no start button'));
          const t0 = performance.now();
          let shown;
          const check = () => {
            const r = document.querySelector('app-question-renderer');
            if (!r || !/Q:1\b/.test(r.querySelector('.qr-number')?.textContent ?? '')) return false;
            shown ??= performance.now() - t0;
            if (r.getAttribute('data-typeset') !== 'done') return false;
            clearTimeout(timer);
            resolve({ shown, typeset: performance.now() - t0 });
            return true;
          };
          const observer = new MutationObserver(() => check() && observer.disconnect());
          observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-typeset'] });
          const timer = setTimeout(() => reject(new Error('question 1 did not appear within 60 s')), 60_000);
          button.click();
        }),
    );

    const heapBefore = await heap(cdp);

    // Moves: Save & Next through the section; at its end, back to question 1 through the palette.
    const saveNext = [];
    const shownOnly = [];
    let jumps = 0;
    let heapMid = 0;
    for (let i = 0; i < moves; i++) {
      if (pause) await page.waitForTimeout(pause);
      const move = await page.evaluate(() => {
        const r = document.querySelector('app-question-renderer');
        const current = Number((r?.querySelector('.qr-number')?.textContent ?? '').match(/Q:(\d+)/)?.[1]);
        const buttons = Array.from(document.querySelectorAll('ion-footer ion-button, ion-footer button, #footer ion-button, #footer button'));
        const forward = buttons.find((b) => b.textContent?.trim() === 'Save & Next');
        const kind = forward ? 'save-next' : 'jump';
        const target = forward ? current + 1 : 1;
        const control = forward ?? document.querySelector('#p0');
        if (!control) return Promise.reject(new Error('no Save & Next button and no palette cell'));
        return new Promise((resolve, reject) => {
          const t0 = performance.now();
          let shown;
          const check = () => {
            const now = document.querySelector('app-question-renderer');
            const n = Number((now?.querySelector('.qr-number')?.textContent ?? '').match(/Q:(\d+)/)?.[1]);
            if (n !== target) return false;
            shown ??= performance.now() - t0;
            if (now.getAttribute('data-typeset') !== 'done') return false;
            clearTimeout(timer);
            resolve({ kind, shown, typeset: performance.now() - t0 });
            return true;
          };
          const observer = new MutationObserver(() => check() && observer.disconnect());
          observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-typeset'] });
          // Cleared once the move is seen, so that no move's observer stays alive in the page being weighed.
          const timer = setTimeout(() => reject(new Error(`question ${target} did not appear`)), 30_000);
          control.click();
        });
      });
      if (i + 1 === moves / 2) heapMid = await heap(cdp);
      if (move.kind === 'save-next') {
        saveNext.push(move.typeset);
        shownOnly.push(move.shown);
      } else if (moves === Infinity) break;
      else jumps++;
    }

    const heapAfter = await heap(cdp);
    return { first, saveNext, shownOnly, jumps, heapBefore, heapMid, heapAfter };
  } finally {
    await context.close();
  }
}

/** Start-up prompts of the home screen (update, pop-up): closed as a student would. */
export async function closePrompts(page) {
  await page.waitForTimeout(1500);
  for (let i = 0; i < 5; i++) {
    const modal = page.locator('ion-modal').last();
    if (!(await modal.count())) return;
    const skip = modal.getByRole('button', { name: 'Skip' });
    if (await skip.isVisible()) await skip.click();
    else await modal.getByRole('button', { name: 'Close' }).click({ timeout: 5_000 }).catch(() => undefined);
    await page.waitForTimeout(800);
  }
}

/** The demo student's session, as the app stores it after signing in. */
export async function signIn(url) {
  const res = await fetch(`${url}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo.student', password: 'learn123' }),
  });
  if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
  const { user, token } = await res.json();
  const me = await fetch(`${url}/api/student-manager/student/me`, { headers: { token } });
  const profile = me.ok ? await me.json() : undefined;
  return { isLoggedIn: 'true', authToken: token, user, profile, decAccepted: true };
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The middle value (the upper one of an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const target = process.argv[2];
  if (!target) {
    console.error('usage: node scripts/bench-test-window.mjs <demo server URL>');
    process.exit(2);
  }
  benchTestWindow(target).catch((err) => {
    console.error(`test window bench failed: ${err.message}`);
    process.exit(1);
  });
}

// The test window while the server is down, in Chromium with 4x CPU throttling, against a running
// demo server in test mode: `node scripts/bench-outage.mjs http://127.0.0.1:PORT`.
// Every practice save fails for two minutes while a student answers 24 questions (a pick and
// Save & Next every 5 s); then the server answers again. Prints the app's save calls per minute
// while the server is down (the busiest minute) and the seconds until every pending answer is
// stored after it is back. Asserts nothing.
import { chromium } from '@playwright/test';
import { closePrompts, signIn } from './bench-test-window.mjs';

const TEST_TITLE = 'JEE Main Speed Drill (90 questions)';
/**
 * In the order the section's questions cycle through them, since pick() finds a question's type by
 * its number alone.
 */
const TYPES = ['MCQ', 'MAQ', 'DTQ', 'TFQ', 'MTQ', 'ARQ', 'PTQ'];
/**
 * Tied to the two times below: 24 questions at 5 s each fill the 120 s outage. Change one and the
 * others need to follow.
 */
const QUESTIONS = 24;
const PACE_MS = 5000;
const OUTAGE_MS = 120_000;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/**
 * Resolves with the figures that outageRows() formats; storedAfterS is undefined when the answers
 * weren't all stored within 90 s of recovery.
 */
export async function benchOutage(baseUrl, { quiet = false } = {}) {
  const url = baseUrl.replace(/\/$/, '');
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await fetch(`${url}/__test/reset`, { method: 'POST' }).catch(() => undefined);
    const session = await signIn(url);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true });
    // Init scripts run again on each page load, so the flag in sessionStorage keeps a reload from
    // overwriting what the app has stored since with the first session.
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    }, Object.entries(session));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.goto(url);
    const card = page.locator('article', { hasText: TEST_TITLE });
    await card.waitFor({ state: 'attached', timeout: 60_000 });
    await closePrompts(page);
    await card.getByRole('button', { name: 'Take Test' }).click({ timeout: 60_000 });
    const renderer = page.locator('app-question-renderer');
    // The number of screens before the first question isn't fixed, so Next is tapped up to five
    // times. A timeout inside the loop only leads to another tap; the wait after the loop is the
    // one that fails the run.
    for (let i = 0; i < 5 && !(await renderer.isVisible()); i++) {
      await page.getByRole('button', { name: 'Next' }).last().click({ timeout: 30_000 });
      await renderer.waitFor({ timeout: 5000 }).catch(() => undefined);
    }
    await renderer.waitFor({ timeout: 30_000 });

    const calls = [];
    const stored = new Set();
    let allStoredAt = 0;
    page.on('request', (r) => {
      if (r.url().includes('/useronlinetestqsresponse') && r.method() !== 'GET') calls.push(Date.now());
    });
    // An HTTP error also ends in requestfinished, hence the check of the status. The set counts a
    // question once however often it is saved, and the time is kept from the moment the 24th
    // distinct one succeeds.
    page.on('requestfinished', async (r) => {
      if (!r.url().includes('/useronlinetestqsresponse') || r.method() === 'GET') return;
      const res = await r.response();
      if (!res?.ok()) return;
      const qsetQs = JSON.parse(r.postData() ?? '{}').qsetQs;
      stored.add(qsetQs);
      if (stored.size >= QUESTIONS && !allStoredAt) allStoredAt = Date.now();
    });

    const start = Date.now();
    // First saves and later changes go through separate routes, so both have to fail for the
    // outage to be complete.
    for (const route of ['createResponse', 'updateResponse']) {
      await fetch(`${url}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ route, kind: 'fail', forMs: OUTAGE_MS }),
      });
    }
    for (let n = 1; n <= QUESTIONS; n++) {
      await pick(page, n);
      // Waits for a point on a fixed timetable, not for a fixed pause, so slow steps don't add up:
      // question 3 is saved 14.5 s after the start, question 24 at 119.5 s.
      await page.waitForTimeout(Math.max(0, start + n * PACE_MS - 500 - Date.now()));
      await page.getByRole('button', { name: 'Save & Next' }).click();
      // The space after the number keeps Q:2 from matching Q:20. The last round waits for Q:25, so
      // the section must be longer than QUESTIONS.
      await page.locator('app-question-renderer .qr-number').filter({ hasText: `Q:${n + 1} ` }).waitFor({ timeout: 30_000 });
    }
    await page.waitForTimeout(Math.max(0, start + OUTAGE_MS - Date.now()));
    const recovered = Date.now();
    const deadline = recovered + 90_000;
    while (!allStoredAt && Date.now() < deadline) await page.waitForTimeout(100);

    const down = calls.filter((t) => t < recovered);
    // Counts the calls in the 60 s from each call on. Calls at 0, 30, 59 and 70 s give 3, 3, 2 and
    // 1, so 3. The leading 0 stands in when there were no calls, where Math.max() would give
    // -Infinity.
    const busiestMinute = Math.max(0, ...down.map((t) => down.filter((u) => u >= t && u < t + 60_000).length));
    const figures = {
      callsWhileDown: down.length,
      perMinute: down.length / (OUTAGE_MS / 60_000),
      busiestMinute,
      storedAfterS: allStoredAt ? (allStoredAt - recovered) / 1000 : undefined,
    };
    if (!quiet) print(figures);
    await context.close();
    return figures;
  } finally {
    await browser.close();
  }
}

/** A pick on question n of the long section, by its type. */
async function pick(page, n) {
  // Question 8 wraps round to MCQ, as 7 % 7 is 0, and its letter is A, as 8 % 4 is 0. MCQ, ARQ and
  // PTQ share the radio branch at the end.
  const type = TYPES[(n - 1) % TYPES.length];
  const letter = 'ABCD'[n % 4];
  const option = (role) => page.getByRole(role, { name: new RegExp(`^Option ${letter}\\b`) });
  if (type === 'MAQ') await option('checkbox').check();
  else if (type === 'DTQ') await page.getByRole('textbox', { name: 'Enter Answer' }).fill(String(n));
  else if (type === 'TFQ') await page.getByRole('radio', { name: 'True' }).check();
  else if (type === 'MTQ') await page.getByRole('checkbox', { name: 'B matches Q' }).check();
  else await option('radio').check();
}

/**
 * Rows of name, value and goal, all as text; the goals are only shown, not checked.
 */
export function outageRows(f) {
  return [
    [
      'calls per minute while the server is down',
      `${f.busiestMinute} in the busiest minute (${f.callsWhileDown} in ${OUTAGE_MS / 1000} s, ${QUESTIONS} saves)`,
      '≤ 10',
    ],
    [
      'seconds to store the pending answers after recovery',
      f.storedAfterS === undefined ? 'not all stored within 90 s' : `${f.storedAfterS.toFixed(1)} s`,
      '≤ 15',
    ],
  ];
}

function print(f) {
  for (const [name, value, goal] of outageRows(f)) console.log(`${name}: ${value} (goal ${goal})`);
}

// Runs the bench only when node is started on this script, so importing its functions starts
// nothing. Exit code 2 means a missing URL, 1 a failed run.
if (import.meta.url === `file://${process.argv[1]}`) {
  const target = process.argv[2];
  if (!target) {
    console.error('usage: node scripts/bench-outage.mjs <demo server URL in test mode>');
    process.exit(2);
  }
  benchOutage(target).catch((err) => {
    console.error(`outage bench failed: ${err.message}`);
    process.exit(1);
  });
}

// Save & Next on the hardest content of the demo: a 200-question section of all seven types with
// TeX and MathML in questions, options and passages, tapped through as a student would (400 ms
// between moves), in Chromium with 4x CPU throttling, against a running demo server in test mode.
import { chromium } from '@playwright/test';
import { attempt, median } from './bench-test-window.mjs';

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** Resolves with the ms of each Save & Next through the section; prints them unless quiet. */
export async function benchHardSection(baseUrl, { quiet = false } = {}) {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const { saveNext } = await attempt(browser, baseUrl.replace(/\/$/, ''), { pause: 400, moves: Infinity, qset: 'qset-hard-200' });
    if (!quiet) {
      console.log(`Save & Next, hardest section (${saveNext.length + 1} questions, all types, TeX and MathML): median ${median(saveNext).toFixed(0)} ms, worst ${Math.max(...saveNext).toFixed(0)} ms (goal 25 / 50 ms)`);
    }
    return saveNext;
  } finally {
    await browser.close();
  }
}

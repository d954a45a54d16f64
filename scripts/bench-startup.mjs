// Start-up: the initial JavaScript (the script of index.html and every file it imports statically,
// gzip) and the cold first screens at 4x CPU (logged in: home content and tab bar drawn; new user:
// intro drawn), each as a ratio to the reference shell measured interleaved in the same browser
// (shell, app, shell, app, ...). Asserts nothing.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildShell, findShell, serveStatic } from './bench-shell.mjs';
import { median } from './bench-test-window.mjs';

// What each first screen waits for; all hydrated, i.e. drawn by their components.
const SCREENS = {
  shell: ['page-home ion-content.hydrated', 'ion-tab-bar.hydrated'],
  loggedIn: ['app-home ion-content.hydrated', 'ion-tab-bar.hydrated'],
  newUser: ['app-intro ion-content.hydrated', 'app-intro swiper-slide.swiper-slide-active .slide-title'],
};

/** The size of what the start-up loads, from a built browser folder. */
export function startupJs(browserDir) {
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file)) return;
    initial.add(file);
    const code = readFileSync(join(browserDir, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) visit(m[1]);
  };
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  for (const m of html.matchAll(/<script[^>]*src="([\w.-]+\.js)"/g)) visit(m[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of initial) {
    const bytes = readFileSync(join(browserDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const lazyFiles = readdirSync(browserDir).filter((f) => f.endsWith('.js') && !initial.has(f)).length;
  return { raw, gzip, files: initial.size, lazyFiles };
}

/**
 * `runs` cold starts of each first screen against the app at `url`, each after one of the
 * reference shell when this machine has it. `session` is the stored session of a logged-in student.
 */
export async function benchStartup(url, session, { runs = 7 } = {}) {
  const shellSource = findShell();
  const shellDir = shellSource ? await buildShell(shellSource) : undefined;
  const shell = shellDir ? await serveStatic(shellDir) : undefined;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  /** One cold start in a fresh context: ms from navigation start until every selector is there. */
  const coldStart = async (target, selectors, stored) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(
      ([entries, wanted]) => {
        for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
        const seen = new MutationObserver(() => {
          if (wanted.every((s) => document.querySelector(s))) {
            window.__firstScreen = performance.now();
            seen.disconnect();
          }
        });
        seen.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      },
      [Object.entries(stored ?? {}), selectors],
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(target);
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 60_000 });
    const ms = await page.evaluate(() => window.__firstScreen);
    await context.close();
    return ms;
  };
  // Interleaved: shell, logged in, shell, new user, ... so that drift hits both alike.
  const times = { shell: [], loggedIn: [], newUser: [] };
  const ratios = { loggedIn: [], newUser: [] };
  try {
    for (let i = 0; i < runs; i++) {
      for (const kind of ['loggedIn', 'newUser']) {
        const own = await coldStart(url, SCREENS[kind], kind === 'loggedIn' ? session : undefined);
        times[kind].push(own);
        if (shell) {
          const base = await coldStart(shell.url, SCREENS.shell);
          times.shell.push(base);
          ratios[kind].push(own / base);
        }
      }
    }
  } finally {
    await browser.close();
    await shell?.close();
  }
  return { shell: !!shell, shellSource, times, ratios };
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${n.toFixed(0)} ms`;
export const spread = (values) => `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
const ratio = (values) => `${median(values).toFixed(2)} × shell (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`;

/** The rows [name, value, goal] of the start-up figures. */
export function startupRows(js, start) {
  const { shell, times, ratios } = start;
  return [
    ['start-up JavaScript, gzip', `${kb(js.gzip)} in ${js.files} files (${kb(js.raw)} raw)`, '≤ 150 kB'],
    ['first screen, logged in', shell ? `${ratio(ratios.loggedIn)}; ${spread(times.loggedIn)}` : spread(times.loggedIn), shell ? '≤ 0.8 × shell' : '–'],
    ['first screen, new user', shell ? `${ratio(ratios.newUser)}; ${spread(times.newUser)}` : spread(times.newUser), shell ? '≤ 0.7 × shell' : '–'],
    ...(shell ? [['reference shell, home and tab bar', spread(times.shell), '1']] : []),
  ];
}

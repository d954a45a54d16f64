// Measures start-up and the test window in Chromium with 4x CPU throttling and prints each figure
// beside its goal: the initial JavaScript (gzip), the first screens (logged in: home content and
// tab bar drawn; new user: intro drawn) as ratios to the reference shell measured interleaved in
// the same browser (shell, app, shell, app, ...), the test window's timings (also while the server is
// down), the store and every page opened by the server; a figure that misses its goal is marked.
// Asserts nothing: absolute times drift on a shared machine, the ratios hold. `npm run bench -- PART`
// runs one part (bench-part.mjs).
import { chromium } from '@playwright/test';
import { run } from './run.mjs';
import { benchStartup, spread, startupJs, startupRows } from './bench-startup.mjs';
import { benchTestWindow, median } from './bench-test-window.mjs';
import { benchStoreSearch } from './bench-store-search.mjs';
import { benchOutage, outageRows } from './bench-outage.mjs';
import { missesGoal } from './bench-goals.mjs';
import { benchHardSection } from './bench-hard-section.mjs';
import { benchPages, pagesReport } from './bench-pages.mjs';
import { startDemoServer } from './bench-part.mjs';
import { pageEntries } from './bench-pages-table.mjs';

// `npm run bench -- PART [...]` runs one part alone (see bench-part.mjs).
const [part, ...partArgs] = process.argv.slice(2);
if (part) {
  await (await import('./bench-part.mjs')).runPart(part, partArgs);
  process.exit(0);
}

const RUNS = Number(process.env.BENCH_RUNS || 7);
const browserDir = 'dist/app/browser';
await run('node', ['scripts/build.mjs', 'demo']);

const js = startupJs(browserDir);

const { url, close: closeServer } = await startDemoServer(browserDir);
const { DEMO_STUDENT, demoProfile } = await import('../server/fixtures/users.ts');
const loggedIn = {
  isLoggedIn: 'true',
  authToken: DEMO_STUDENT.token,
  user: DEMO_STUDENT.user,
  profile: demoProfile(),
  decAccepted: true,
};
const start = await benchStartup(url, loggedIn, { runs: RUNS });

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
// The PDF viewer: from the viewer asking for a 20-page document to its first page drawn (pdf.js,
// its worker and the document all loaded), 4x CPU throttling, opened the way the server opens a page.
const pdfTimes = [];
for (let i = 0; i < 3; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, Object.entries(loggedIn));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForSelector('ion-tab-bar.hydrated');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const payload = { openDirect: 'true', page: 'PdfViewerPage', actionData: JSON.stringify({ pdfUrl: '/api/filemanager/files/bench-notes-20p.pdf' }) };
  for (let tries = 0; tries < 50; tries++) {
    const reply = await page.request.post(`${url}/__test/push`, { data: { payload, topic: 'STUDENT' } });
    if ((await reply.json()).delivered > 0) break;
    await page.waitForTimeout(200);
  }
  await page.waitForFunction(() => performance.getEntriesByName('pdf-first-page').length > 0, null, { timeout: 60_000 });
  pdfTimes.push(await page.evaluate(() => performance.getEntriesByName('pdf-first-page')[0].duration));
  await context.close();
}
await browser.close();

const window = await benchTestWindow(url, { quiet: true });
const hardest = await benchHardSection(url, { quiet: true });
const store = await benchStoreSearch(url, { quiet: true });
const outage = await benchOutage(url, { quiet: true });
const storeKeys = Object.values(store.keys).flat().map((k) => k.script);
const pages = await benchPages(url, await pageEntries(), { runs: Number(process.env.BENCH_PAGE_RUNS || 3), quiet: true });
await closeServer();

const ms = (n) => `${n.toFixed(0)} ms`;
const rows = [
  ...startupRows(js, start),
  ['first question after the start tap, maths set', `${ms(window.first.typeset)} (shown ${ms(window.first.shown)})`, '≤ 300 ms'],
  [`Save & Next, ${window.paced.length + 1} questions, ${window.pause} ms between moves`, `median ${ms(median(window.paced))} / worst ${ms(Math.max(...window.paced))}`, '≤ 25 / 50 ms'],
  [`Save & Next, ${window.moves} moves back to back`, `median ${ms(median(window.backToBack))}, worst ${ms(Math.max(...window.backToBack))}`, '≤ 40 ms'],
  [`Save & Next, hardest section (${hardest.length + 1} questions, all types, TeX and MathML)`, `median ${ms(median(hardest))} / worst ${ms(Math.max(...hardest))}`, '≤ 25 / 50 ms'],
  ['PDF viewer, first page of a 20-page document', spread(pdfTimes), '–'],
  [`JS heap growth over the last ${window.moves / 2} moves`, `${(window.heapGrowth / 1024 / 1024).toFixed(1)} MB (${(window.heapAfter / 1024 / 1024).toFixed(1)} MB after)`, 'no growth'],
  ['store, first screen after the Store tab tap', spread(store.firstScreen), '≤ 500 ms'],
  [`store search, script per keystroke (${storeKeys.length} keys, both segments)`, `worst ${Math.max(...storeKeys).toFixed(1)} ms / median ${median(storeKeys).toFixed(1)} ms`, '≤ 16 ms'],
  ...outageRows(outage),
];
console.log(`\n4x CPU throttling, ${RUNS} cold starts of each app, interleaved${start.shell ? ` with the reference shell (${start.shellSource})` : '; no reference shell found'}`);
console.log(`lazy script files: ${js.lazyFiles}`);
const width = Math.max(...rows.map((r) => r[0].length));
const width2 = Math.max(...rows.map((r) => r[1].length));
const figures = { gzip: js.gzip, shell: start.shell, ratios: start.ratios, window, hardest, store, storeKeys };
for (const [name, value, goal] of rows) console.log(`${name.padEnd(width)}  ${value.padEnd(width2)}  goal ${goal}${missesGoal(name, figures) ? '  MISSED' : ''}`);
console.log('');
for (const line of pagesReport(pages)) console.log(line);

// Measures start-up: initial JavaScript (raw and gzip), lazy page chunks, and
// the time to the first screen in Chromium with 4x CPU throttling (median of
// several cold starts). Prints figures; asserts nothing.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { run } from './run.mjs';

const dist = 'dist/app';
if (existsSync('scripts/build-calculator.mjs')) await run('node', ['scripts/build-calculator.mjs']);
await run('npx', ['ng', 'build', '--configuration', 'demo', '--stats-json']);

const browserDir = join(dist, 'browser');
const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
// What the start-up loads: the main bundle and everything it imports statically.
const [mainName] = Object.entries(stats.outputs).find(([, o]) => o.entryPoint === 'src/main.ts');
const initial = new Set();
const visit = (name) => {
  if (initial.has(name)) return;
  initial.add(name);
  for (const dep of stats.outputs[name]?.imports ?? []) if (dep.kind === 'import-statement') visit(dep.path);
};
visit(mainName);
let raw = 0;
let gzip = 0;
for (const file of initial) {
  const bytes = readFileSync(join(browserDir, file.replace(/^.*\//, '')));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}

const pageChunks = Object.values(stats.outputs).filter(
  (o) => o.entryPoint && /^src\/pages\/.+\.page\.ts$/.test(o.entryPoint),
).length;

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`initial JavaScript: ${kb(raw)} raw, ${kb(gzip)} gzip (${initial.size} files; target at most 200 kB gzip)`);
console.log(`lazy page chunks: ${pageChunks}`);

const { buildServer, DEFAULT_APP_DIR } = await import('../server/app.ts');
const { app } = await buildServer({ appDir: DEFAULT_APP_DIR, testMode: true });
const url = await app.listen({ port: 0, host: '127.0.0.1' });
const { DEMO_STUDENT, demoProfile } = await import('../server/fixtures/users.ts');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const session = {
  isLoggedIn: 'true',
  authToken: DEMO_STUDENT.token,
  user: DEMO_STUDENT.user,
  profile: demoProfile(),
  decAccepted: true,
};
const times = [];
for (let i = 0; i < 7; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    // The first screen is there when the home page's content and the tab bar are drawn (hydrated).
    const seen = new MutationObserver(() => {
      if (document.querySelector('app-home ion-content.hydrated') && document.querySelector('ion-tab-bar.hydrated')) {
        window.__firstScreen = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  }, Object.entries(session));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen !== undefined);
  times.push(await page.evaluate(() => window.__firstScreen));
  await context.close();
}
times.sort((a, b) => a - b);
console.log(`first screen (home and tab bar drawn), 4x CPU throttling: median ${times[Math.floor(times.length / 2)].toFixed(0)} ms, ` +
  `best ${times[0].toFixed(0)} ms, worst ${times.at(-1).toFixed(0)} ms (target within 1000 ms)`);

// The PDF viewer: from the viewer asking for a 20-page document to its first page drawn (pdf.js,
// its worker and the document all loaded), 4x CPU throttling, opened the way the server opens a page.
const pdfTimes = [];
for (let i = 0; i < 3; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, Object.entries(session));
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
pdfTimes.sort((a, b) => a - b);
console.log(`PDF viewer, first page of a 20-page document, 4x CPU throttling: median ${pdfTimes[1].toFixed(0)} ms, ` +
  `best ${pdfTimes[0].toFixed(0)} ms, worst ${pdfTimes[2].toFixed(0)} ms`);
await browser.close();

if (existsSync('scripts/bench-test-window.mjs')) {
  await run('node', ['scripts/bench-test-window.mjs', url]);
}
await app.close();

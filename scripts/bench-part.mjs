// One part of the bench alone: `npm run bench -- startup` (start-up JavaScript and first screens), `npm run bench -- pages [PageName ...]`, `npm run bench -- store` (`store-first`: its first screen only),
// `npm run bench -- window`, `npm run bench -- hardest` (Save & Next on the hardest section). Builds the demo app (or serves BENCH_APP_DIR, a built browser folder,
// as it is: to compare two builds in the same conditions) and runs the part against the demo server.
import { cpSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { run } from './run.mjs';

const PARTS = {
  startup: async (url, _names, appDir) => {
    const { benchStartup, startupJs, startupRows } = await import('./bench-startup.mjs');
    const { missesGoal } = await import('./bench-goals.mjs');
    const { signIn } = await import('./bench-test-window.mjs');
    const js = startupJs(appDir);
    const start = await benchStartup(url, await signIn(url), { runs: Number(process.env.BENCH_RUNS || 7) });
    const rows = startupRows(js, start);
    const width = Math.max(...rows.map((r) => r[0].length));
    const width2 = Math.max(...rows.map((r) => r[1].length));
    const figures = { gzip: js.gzip, shell: start.shell, ratios: start.ratios };
    console.log(`4x CPU throttling, ${start.times.loggedIn.length} cold starts of each first screen${start.shell ? ', interleaved with the reference shell' : ''}; lazy script files: ${js.lazyFiles}`);
    for (const [name, value, goal] of rows) console.log(`${name.padEnd(width)}  ${value.padEnd(width2)}  goal ${goal}${missesGoal(name, figures) ? '  MISSED' : ''}`);
  },
  pages: async (url, names) => {
    const { benchPages } = await import('./bench-pages.mjs');
    const { pageEntries } = await import('./bench-pages-table.mjs');
    await benchPages(url, await pageEntries(names), { runs: Number(process.env.BENCH_PAGE_RUNS || 3) });
  },
  store: async (url) => {
    const { benchStoreSearch } = await import('./bench-store-search.mjs');
    await benchStoreSearch(url);
  },
  'store-first': async (url) => {
    const { benchStoreSearch } = await import('./bench-store-search.mjs');
    await benchStoreSearch(url, { typing: false });
  },
  hardest: async (url) => {
    const { benchHardSection } = await import('./bench-hard-section.mjs');
    await benchHardSection(url);
  },
  window: async (url) => {
    const { benchTestWindow } = await import('./bench-test-window.mjs');
    await benchTestWindow(url);
  },
};

/** Runs the named part; an unknown name lists the parts. */
export async function runPart(part, names) {
  const bench = PARTS[part];
  if (!bench) {
    console.error(`no bench part "${part}"; the parts: ${Object.keys(PARTS).join(', ')} (none: the whole bench)`);
    process.exit(2);
  }
  const { url, appDir, close } = await startDemoServer();
  try {
    await bench(url, names, appDir);
  } finally {
    await close();
  }
}

/**
 * The demo server in test mode on a copy of a built browser folder (`source`, else BENCH_APP_DIR,
 * else a demo build made now), so that a build started meanwhile does not change what is measured.
 */
export async function startDemoServer(source = process.env.BENCH_APP_DIR) {
  if (!source) {
    await run('node', ['scripts/build.mjs', 'demo']);
    source = 'dist/app/browser';
  }
  // One folder per run, so that two benches of one checkout (a before and an after) can run at once.
  const appDir = resolve(`node_modules/.cache/bench-app-${process.pid}`);
  rmSync(appDir, { recursive: true, force: true });
  cpSync(source, appDir, { recursive: true });
  const { buildServer } = await import('../server/app.ts');
  const { app } = await buildServer({ appDir, testMode: true });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url,
    appDir,
    close: async () => {
      await app.close();
      rmSync(appDir, { recursive: true, force: true });
    },
  };
}

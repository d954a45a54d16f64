// Every check of the project: lint, type checks, unit tests, the production
// build, the demo build and the browser tests. Ends with "N passed, N failed".
// On a fresh clone it first installs the packages and, where it can, Chromium.
import { existsSync } from 'node:fs';
import { ensureChromium, ensureDependencies } from './first-run.mjs';
import { run } from './run.mjs';

await ensureDependencies();
await ensureChromium();

const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');
let passed = 0;
let failed = 0;
let broken = false;

/** Vitest: "Tests  12 passed | 1 failed (13)"; Playwright: "12 passed (3s)", "1 failed". */
function count(output, kind) {
  const text = strip(output);
  let p = 0;
  let f = 0;
  if (kind === 'vitest') {
    const line = text.split('\n').reverse().find((l) => /^\s*Tests\s/.test(l)) ?? '';
    p = Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
    f = Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
  } else {
    p = Number(/^\s*(\d+) passed/m.exec(text)?.[1] ?? 0);
    f = Number(/^\s*(\d+) failed/m.exec(text)?.[1] ?? 0) + Number(/^\s*(\d+) flaky/m.exec(text)?.[1] ?? 0);
  }
  return { p, f };
}

async function step(title, cmd, args, kind) {
  console.log(`\n=== ${title}`);
  const { code, output } = await run(cmd, args, { allowFail: true, capture: true });
  if (kind) {
    const { p, f } = count(output, kind);
    passed += p;
    failed += f;
    if (code !== 0 && f === 0) failed += 1;
  } else if (code !== 0) {
    failed += 1;
  }
  if (code !== 0) {
    broken = true;
    console.log(`=== ${title}: FAILED (exit code ${code})`);
  }
  return code === 0;
}

await step('lint', 'npx', ['eslint', 'src', 'server', 'e2e', 'scripts']);
if (existsSync('scripts/build-calculator.mjs')) await step('calculator asset', 'node', ['scripts/build-calculator.mjs']);
await step('type check (app)', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']);
await step('type check (calculator page)', 'npx', ['tsc', '-p', 'src/assets-src/tsconfig.json', '--noEmit']);
await step('type check (server and browser tests)', 'npx', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']);
await step('android project in sync', 'node', ['scripts/check-android.mjs']);
await step('unit tests (app)', 'npx', ['ng', 'test', '--watch=false'], 'vitest');
await step('unit tests (server, calculator and lint rules)', 'npx', ['vitest', 'run', '--config', 'server/vitest.config.ts'], 'vitest');
// The production build, into the folder the phone run serves (e2e/phone.ts); the build refuses
// demo-only code in it.
await step('production build', 'node', ['scripts/build.mjs', 'production', '--out', 'dist/phone']);
if (await step('demo build', 'node', ['scripts/build.mjs', 'demo'])) {
  await step('browser tests', 'npx', ['playwright', 'test'], 'playwright');
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed ? 1 : 0);

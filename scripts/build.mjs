// Builds the app: `node scripts/build.mjs [configuration] [--out DIR]` (production by default, or
// "demo"; into dist/app unless --out names another folder, as the phone run's copy in dist/phone).
// APP_BASE_URL in the environment sets the institute server's address at build time.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findDemoOnlyCode } from './demo-only-code.mjs';
import { addFirstPagePreload } from './first-page-preload.mjs';
import { run } from './run.mjs';

const argv = process.argv.slice(2);
const outAt = argv.indexOf('--out');
const outDir = outAt >= 0 ? argv[outAt + 1] : 'dist/app';
if (outAt >= 0) argv.splice(outAt, 2);
if (!outDir) {
  console.error('--out needs a folder');
  process.exit(2);
}
const configuration = argv[0] ?? 'production';
if (existsSync('scripts/build-calculator.mjs')) await run('node', ['scripts/build-calculator.mjs']);

const args = ['ng', 'build', '--configuration', configuration, '--output-path', outDir];
const baseUrl = process.env.APP_BASE_URL;
if (baseUrl !== undefined && configuration !== 'demo') {
  if (baseUrl && !/^https?:\/\/[^/\s"']+$/.test(baseUrl)) {
    console.error(`APP_BASE_URL must be an origin such as https://example.com, not "${baseUrl}"`);
    process.exit(2);
  }
  args.push('--define', `APP_BASE_URL=${JSON.stringify(baseUrl)}`);
}
// The start-up code in one file instead of dozens of small shared ones: the first screen then asks
// for fewer files. Angular's builder does this merge when the variable is set.
await run('npx', args, { env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
const browserDir = join(outDir, 'browser');
addFirstPagePreload(browserDir);

// What only the demo build may hold (its checkout sheet, its test hook) never reaches a phone.
if (configuration !== 'demo') {
  const found = findDemoOnlyCode(browserDir);
  if (found.length) {
    for (const { file, text } of found) console.error(`${file} holds demo-only code ("${text}")`);
    process.exit(1);
  }
}

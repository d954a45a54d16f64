// Builds the app: `node scripts/build.mjs [configuration]` (production by default, or "demo").
// APP_BASE_URL in the environment sets the institute server's address at build time.
import { existsSync } from 'node:fs';
import { addFirstPagePreload } from './first-page-preload.mjs';
import { run } from './run.mjs';

const configuration = process.argv[2] ?? 'production';
if (existsSync('scripts/build-calculator.mjs')) await run('node', ['scripts/build-calculator.mjs']);

const args = ['ng', 'build', '--configuration', configuration];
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
addFirstPagePreload('dist/app/browser');

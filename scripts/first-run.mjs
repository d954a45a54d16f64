// What `npm start` and `npm test` set up on a fresh clone before anything else.
// Uses Node's own modules only: node_modules may not be there yet.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { run } from './run.mjs';

/** Why the installed packages need `npm ci`, or undefined when they match package-lock.json. */
export function staleDependencies(dir = '.') {
  if (!existsSync(`${dir}/node_modules`)) return 'node_modules is missing';
  const installed = existsSync(`${dir}/node_modules/.package-lock.json`)
    ? `${dir}/node_modules/.package-lock.json`
    : `${dir}/node_modules`;
  if (statSync(installed).mtimeMs < statSync(`${dir}/package-lock.json`).mtimeMs) {
    return 'node_modules is older than package-lock.json';
  }
  return undefined;
}

/** Runs `npm ci` when node_modules is missing or older than package-lock.json. */
export async function ensureDependencies() {
  const why = staleDependencies();
  if (!why) return;
  console.log(`${why}: installing the packages (npm ci)`);
  await run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    return found && existsSync(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser the browser tests use (the same rule as e2e/chromium.ts), or undefined. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  return onPath('chromium') ?? onPath('chromium-browser');
}

const NO_BROWSER =
  'The browser tests need Chromium. Install Debian\'s "chromium" (apt-get install chromium fonts-noto-core ' +
  'fonts-dejavu-core) or set CHROMIUM_PATH to a Chromium executable.';

/**
 * Makes sure the browser tests have a Chromium: Debian's package (with fonts for
 * Latin and Devanagari text) is installed when this runs as root with apt-get;
 * otherwise stops with a message naming CHROMIUM_PATH.
 */
export async function ensureChromium() {
  if (findChromium()) return;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH names "${process.env.CHROMIUM_PATH}", which is not an executable. ${NO_BROWSER}`);
    process.exit(2);
  }
  if (process.getuid?.() !== 0 || !onPath('apt-get')) {
    console.error(`No Chromium found on PATH. ${NO_BROWSER}`);
    process.exit(2);
  }
  console.log("No Chromium found: installing Debian's chromium");
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  const packages = ['chromium', 'fonts-noto-core', 'fonts-dejavu-core'];
  const updated = await run('apt-get', ['update'], { env, allowFail: true });
  const installed = updated.code === 0 && (await run('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { env, allowFail: true }));
  if (!installed || installed.code !== 0 || !findChromium()) {
    console.error(`Installing chromium did not give a browser on PATH. ${NO_BROWSER}`);
    process.exit(2);
  }
}

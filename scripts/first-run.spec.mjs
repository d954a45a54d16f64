// The checks a fresh clone's first `npm start` / `npm test` makes before anything else.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findChromium, staleDependencies } from './first-run.mjs';

const dirs = [];
function folder() {
  const dir = mkdtempSync(join(tmpdir(), 'first-run-'));
  dirs.push(dir);
  return dir;
}
// `splice(0)` empties the list as it hands the folders over, so the next test starts with none and
// no folder is removed twice.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A project folder whose lock and installed packages carry the given times (seconds). */
function project({ lock, modules, hidden }) {
  const dir = folder();
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  utimesSync(join(dir, 'package-lock.json'), lock, lock);
  if (modules !== undefined) {
    mkdirSync(join(dir, 'node_modules'));
    if (hidden !== undefined) {
      writeFileSync(join(dir, 'node_modules/.package-lock.json'), '{}');
      utimesSync(join(dir, 'node_modules/.package-lock.json'), hidden, hidden);
    }
    // Set last, because creating the hidden lockfile inside the folder renews the folder's own
    // modification time and would overwrite `modules`.
    utimesSync(join(dir, 'node_modules'), modules, modules);
  }
  return dir;
}

describe('first run', () => {
  // Where the hidden lockfile exists, its time decides and the folder's is ignored: with lock
  // 2000, modules 3000 and hidden 1000 the packages are stale, while modules 1000 and hidden 3000
  // pass. Without it the folder's time is compared.
  it.each([
    ['no node_modules', { lock: 1000 }, 'node_modules is missing'],
    ['packages installed before the lock changed', { lock: 2000, modules: 3000, hidden: 1000 }, 'node_modules is older than package-lock.json'],
    ['no hidden lockfile, folder older than the lock', { lock: 2000, modules: 1000 }, 'node_modules is older than package-lock.json'],
    ['packages installed after the lock', { lock: 2000, modules: 1000, hidden: 3000 }, undefined],
    ['no hidden lockfile, folder newer than the lock', { lock: 2000, modules: 3000 }, undefined],
  ])('%s: %s', (_case, times, expected) => {
    expect(staleDependencies(project(times))).toBe(expected);
  });

  it('takes CHROMIUM_PATH only when it names an executable', () => {
    const dir = folder();
    const browser = join(dir, 'chromium');
    writeFileSync(browser, '#!/bin/sh\n');
    // A newly written file has no execute permission, so the path is refused until the chmod
    // below.
    expect(findChromium({ CHROMIUM_PATH: browser })).toBeUndefined();
    chmodSync(browser, 0o755);
    expect(findChromium({ CHROMIUM_PATH: browser })).toBe(browser);
    // A path that is set but unusable gives undefined; the search of PATH is not tried instead.
    expect(findChromium({ CHROMIUM_PATH: join(dir, 'missing') })).toBeUndefined();
  });
});

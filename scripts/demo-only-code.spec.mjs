/*
 * Tests the search for demo-only texts from two sides: against a small build folder written to the
 * temp directory, and against the demo sources, so that a text changed there cannot leave the
 * search looking for something no build holds.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ONLY_TEXTS, findDemoOnlyCode } from './demo-only-code.mjs';

describe('demo-only code in a build', () => {
  let dir;
  // The second test leaves `dir` pointing at the folder already removed after the first; `force`
  // keeps that second removal from throwing.
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  it('finds the demo checkout sheet in any script of the build, and nothing in a clean one', () => {
    dir = mkdtempSync(join(tmpdir(), 'build-'));
    mkdirSync(join(dir, 'chunks'));
    writeFileSync(join(dir, 'main.js'), 'console.log("start")');
    writeFileSync(join(dir, 'styles.css'), '/* Demo checkout */');
    // The style sheet holds a demo text, yet only .js and .mjs files are read.
    expect(findDemoOnlyCode(dir)).toEqual([]);

    writeFileSync(join(dir, 'chunks', 'chunk-1.js'), 'x.setAttribute("aria-label","Demo checkout");fetch("/demo-gateway/payments")');
    // One script gives one entry per text it holds, in the order of DEMO_ONLY_TEXTS.
    expect(findDemoOnlyCode(dir).map((f) => f.text)).toEqual(['Demo checkout', '/demo-gateway/']);
  });

  it("looks for texts that the demo build's own files do hold", () => {
    // These paths resolve against the working directory, so the test needs to run from the project
    // root.
    const demoCode = ['src/platform/payment-checkout-web.demo.ts', 'src/app/browser-test-hook.ts'].map((f) => readFileSync(f, 'utf8')).join('\n');
    for (const text of DEMO_ONLY_TEXTS) expect(demoCode).toContain(text);
  });
});

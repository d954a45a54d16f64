/*
 * Checks that the clip's path depends on the module's folder and not on the working directory, by
 * loading the module in a child process started from a new temporary folder.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('the lesson clip', () => {
  it('is read beside the server code whatever folder the server was started from', () => {
    const elsewhere = mkdtempSync(join(tmpdir(), 'demo-server-'));
    const module = resolve(__dirname, 'course.ts');
    const script = `require(${JSON.stringify(module)}).lessonClip().length`;
    const tsx = resolve(__dirname, '../../node_modules/.bin/tsx');
    // Only the length is printed, as text; a failed load makes execFileSync throw.
    const bytes = Number(execFileSync(tsx, ['-e', `process.stdout.write(String(${script}))`], { cwd: elsewhere, encoding: 'utf8' }));
    expect(bytes).toBeGreaterThan(1000);
  });
});

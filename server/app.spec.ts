/*
 * Serves a made-up build from a temporary directory and checks that the root, the index file and a
 * deep link each answer with the app's page, with the push stream's meta tag present in test mode
 * and absent otherwise. The directory is written once, shared by the cases and removed at the end,
 * while each case builds and closes its own server.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';

const PAGE = '<!doctype html><html><head><title>App</title></head><body><app-root></app-root></body></html>';
/**
 * Must match the tag that the not-found handler builds from PUSH_STREAM_PATH, character for
 * character.
 */
const STREAM_META = '<meta name="app-push-stream" content="/__test/push/events">';

describe('the served app page', () => {
  let appDir: string;
  beforeAll(() => {
    appDir = mkdtempSync(join(tmpdir(), 'app-page-'));
    writeFileSync(join(appDir, 'index.html'), PAGE);
    writeFileSync(join(appDir, 'main.js'), 'console.log(1)');
  });
  afterAll(() => rmSync(appDir, { recursive: true, force: true }));

  it.each([
    [true, '/'],
    [true, '/index.html'],
    [true, '/some/deep/link'],
    [false, '/'],
    [false, '/index.html'],
    [false, '/some/deep/link'],
  ])('test mode %s, %s: the page names the push stream only in test mode', async (testMode, url) => {
    const { app } = await buildServer({ appDir, testMode });
    try {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toContain('<app-root></app-root>');
      expect(res.body.includes(STREAM_META)).toBe(testMode);
      // Files of the build are served as they are.
      expect((await app.inject({ method: 'GET', url: '/main.js' })).body).toBe('console.log(1)');
    } finally {
      await app.close();
    }
  });
});

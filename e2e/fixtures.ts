import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer, DEFAULT_APP_DIR } from '../server/app';
import type { ServerState } from '../server/state';
import { DEMO_STUDENT, demoProfile } from '../server/fixtures/users';

export interface DemoServer {
  url: string;
  app: FastifyInstance;
  state: ServerState;
  /** Rebuilds the server's memory from its fixtures. */
  reset(): void;
  /** Makes the next call(s) of a client method fail or hang. */
  fault(route: string, kind: 'fail' | 'hang', options?: { status?: number; message?: string; times?: number }): void;
}

/** The key the web key-value store keeps a key under. */
export const storeKey = (key: string) => `CapacitorStorage.${key}`;

export const test = base.extend<
  {
    /** Opens the app logged in as the demo student (session seeded in the store). */
    loggedIn: Page;
  },
  { server: DemoServer }
>({
  server: [
    async ({}, use) => {
      const { app, state } = await buildServer({ appDir: DEFAULT_APP_DIR, testMode: true });
      const url = await app.listen({ port: 0, host: '127.0.0.1' });
      await use({
        url,
        app,
        state,
        reset: () => state.reset(),
        fault: (route, kind, options = {}) => state.setFault(route, { kind, times: 1, ...options }),
      });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  loggedIn: async ({ page, server }, use) => {
    await seedSession(page);
    await page.goto(server.url);
    await use(page);
  },
});

/** Stores a logged-in session of the demo student before the app starts. */
export async function seedSession(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  const values: Record<string, unknown> = {
    isLoggedIn: 'true',
    authToken: DEMO_STUDENT.token,
    user: DEMO_STUDENT.user,
    profile: demoProfile(),
    decAccepted: true,
    ...extra,
  };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of entries) {
      if (value === undefined) localStorage.removeItem(`CapacitorStorage.${key}`);
      else localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, Object.entries(values));
}

export { expect };

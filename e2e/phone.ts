/**
 * The phone run: the production build of the app started in Chromium as Android's web view starts
 * it. The app is served at https://localhost (the phone's own address for the app), Capacitor's
 * Android bridge (native-bridge.js of @capacitor/android) is injected before the app's scripts,
 * with the plugin headers that Android's bridge gives it, read here from the plugins' own Android
 * sources; the native side is scripted (phone-native.ts). The app's REST calls to its compiled-in
 * server address go to the demo server.
 */
import { type Page } from '@playwright/test';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { test as base, expect, type DemoServer } from './fixtures';
import { DEMO_STUDENT, demoProfile } from '../server/fixtures/users';
import { installScriptedNative, type PhoneAnswer, type PhoneCall, type PhoneSetup } from './phone-native';

/** Where `node scripts/build.mjs production --out dist/phone` puts the phone run's build. */
export const PHONE_BUILD_DIR = resolve(process.cwd(), 'dist/phone/browser');
/** The app's address in Android's web view. */
export const APP_ORIGIN = 'https://localhost';
/** The production build's server address (src/app/settings.ts). */
export const PRODUCTION_SERVER = 'https://www.quarnlearning.com';

const NATIVE_BRIDGE = resolve(process.cwd(), 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js');

interface PluginHeader {
  name: string;
  methods: { name: string; rtype: 'promise' | 'callback' | 'none' }[];
}

function sourcesOf(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(java|kt)$/.test(e.name))
    .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'));
}

/** The methods a plugin class marks with @PluginMethod, as Android's bridge lists them. */
function pluginMethods(source: string): PluginHeader['methods'] {
  const methods: PluginHeader['methods'] = [];
  for (const m of source.matchAll(/@PluginMethod(\([^)]*\))?[\s\S]{0,200}?(?:public\s+void|fun)\s+(\w+)\s*\(/g)) {
    const args = m[1] ?? '';
    const rtype = args.includes('RETURN_CALLBACK') ? 'callback' : args.includes('RETURN_NONE') ? 'none' : 'promise';
    methods.push({ name: m[2], rtype });
  }
  return methods;
}

/** The headers of every Capacitor plugin with Android code among the app's dependencies. */
function pluginHeaders(): PluginHeader[] {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  const base = pluginMethods(readFileSync('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java', 'utf8'));
  const headers: PluginHeader[] = [];
  for (const id of Object.keys(pkg.dependencies)) {
    const meta = JSON.parse(readFileSync(join('node_modules', id, 'package.json'), 'utf8')) as { capacitor?: { android?: { src?: string } } };
    const src = meta.capacitor?.android?.src;
    if (!src) continue;
    for (const source of sourcesOf(join('node_modules', id, src))) {
      const named = /@CapacitorPlugin\s*\(\s*name\s*=\s*"(\w+)"/.exec(source)?.[1];
      const legacy = /@NativePlugin[\s\S]*?class\s+(\w+)/.exec(source)?.[1];
      const name = named ?? legacy;
      if (!name) continue;
      const own = pluginMethods(source);
      const methods = [...own, ...base.filter((b) => !own.some((o) => o.name === b.name))];
      headers.push({ name, methods });
    }
  }
  return headers;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export interface Phone {
  page: Page;
  /** Every plugin call so far, optionally of one plugin (and method). */
  calls(plugin?: string, method?: string): Promise<PhoneCall[]>;
  /** Sets how the next calls of "Plugin.method" are answered. */
  answer(key: string, answer: PhoneAnswer | PhoneAnswer[]): Promise<void>;
  /** Answers a call left pending. */
  settle(call: PhoneCall, answer: PhoneAnswer): Promise<void>;
  /** Sends a plugin event to the app's listeners; resolves with how many listened. */
  emit(plugin: string, event: string, data?: unknown): Promise<number>;
  /** The Android back key, as the App plugin reports it: its event, then the document's "backbutton". */
  backKey(): Promise<void>;
  /** The app sent to the background and brought back, as the App plugin reports it. */
  pauseAndResume(): Promise<void>;
  /** What the phone's preferences and secure store hold now. */
  stored(): Promise<{ preferences: Record<string, string>; secure: Record<string, string>; files: Record<string, string> }>;
  /** Starts the app. */
  start(): Promise<void>;
}

export interface PhoneOptions {
  /** Starts logged in as the demo student (the session as the login page stores it on a phone). */
  signedIn: boolean;
  answers: PhoneSetup['answers'];
}

/** How the login page stores a session on the phone: the token in the secure store, the rest in the preferences. */
function sessionOnPhone(): Pick<PhoneSetup, 'preferences' | 'secure'> {
  const json = (v: unknown) => JSON.stringify(v);
  return {
    preferences: {
      isLoggedIn: json('true'),
      user: json(DEMO_STUDENT.user),
      profile: json(demoProfile()),
      decAccepted: json(true),
    },
    secure: { 'capacitor-storage_authToken': json(DEMO_STUDENT.token) },
  };
}

async function servePhoneApp(page: Page, server: DemoServer): Promise<void> {
  const index = readFileSync(join(PHONE_BUILD_DIR, 'index.html'), 'utf8');
  await page.route(`${APP_ORIGIN}/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const file = resolve(PHONE_BUILD_DIR, `.${path}`);
    if (file.startsWith(PHONE_BUILD_DIR) && path !== '/' && existsSync(file) && !file.endsWith('/')) {
      try {
        return await route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
      } catch {
        // a folder: the app's page below
      }
    }
    return route.fulfill({ body: index, contentType: TYPES['.html'] });
  });
  // The compiled-in server is the demo server here; the web view's origin is the app's own.
  await page.route(`${PRODUCTION_SERVER}/**`, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const cors = {
      'access-control-allow-origin': APP_ORIGIN,
      'access-control-allow-credentials': 'true',
      'access-control-allow-headers': 'content-type, token',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
    };
    try {
      if (request.method() === 'OPTIONS') return await route.fulfill({ status: 204, headers: cors });
      const response = await route.fetch({ url: `${server.url}${url.pathname}${url.search}` });
      return await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
    } catch {
      // The page went (a reload, the end of the test) while the call was on its way.
    }
  });
}

export const test = base.extend<{ phone: Phone } & PhoneOptions>({
  signedIn: [true, { option: true }],
  answers: [{}, { option: true }],
  phone: async ({ page, server, signedIn, answers }, use) => {
    if (!existsSync(join(PHONE_BUILD_DIR, 'index.html'))) {
      throw new Error('No phone build: run `node scripts/build.mjs production --out dist/phone` first');
    }
    server.reset();
    await servePhoneApp(page, server);
    const session = signedIn ? sessionOnPhone() : { preferences: {}, secure: {} };
    const setup: PhoneSetup = { answers, ...session, files: {}, serverUrl: APP_ORIGIN };
    await page.addInitScript(installScriptedNative, setup);
    await page.addInitScript({ path: NATIVE_BRIDGE });
    await page.addInitScript((headers) => {
      (window as unknown as { Capacitor: { PluginHeaders: unknown } }).Capacitor.PluginHeaders = headers;
    }, pluginHeaders());
    const phone: Phone = {
      page,
      calls: (plugin, method) =>
        page.evaluate(
          ([p, m]) => window.__phone.calls.filter((c) => (!p || c.plugin === p) && (!m || c.method === m)),
          [plugin, method] as const,
        ),
      answer: (key, answer) => page.evaluate(([k, a]) => window.__phone.answer(k, a), [key, answer] as const),
      settle: (call, answer) => page.evaluate(([id, a]) => window.__phone.settle(id, a), [call.id, answer] as const),
      emit: (plugin, event, data = {}) => page.evaluate(([p, e, d]) => window.__phone.emit(p, e, d), [plugin, event, data] as const),
      backKey: async () => {
        await page.evaluate(() => {
          window.__phone.emit('App', 'backButton', { canGoBack: false });
          (window as unknown as { Capacitor: { triggerEvent(n: string, t: string): void } }).Capacitor.triggerEvent('backbutton', 'document');
        });
      },
      pauseAndResume: async () => {
        await phone.emit('App', 'appStateChange', { isActive: false });
        await phone.emit('App', 'pause');
        await phone.emit('App', 'appStateChange', { isActive: true });
        await phone.emit('App', 'resume');
      },
      stored: () => page.evaluate(() => ({ preferences: window.__phone.preferences, secure: window.__phone.secure, files: window.__phone.files })),
      start: async () => {
        await page.goto(`${APP_ORIGIN}/`);
      },
    };
    await use(phone);
  },
});

export { expect };

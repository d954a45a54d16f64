// After a build: lets index.html ask for the whole code of the first page (the tabs for a stored
// session, the intro otherwise) together with the start-up file, instead of the browser finding
// it one level of imports at a time once the start-up code runs.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FIRST_PAGES = { loggedIn: 'TabsPage', newUser: 'IntroPage' };
const DYNAMIC_IMPORT = /\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g;
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g;

/** The file a page's lazy loader imports, found in the built code: `Name:()=>import("./chunk.js")`. */
export function pageChunk(code, page) {
  const match = new RegExp(`\\b${page}\\s*:\\s*\\(\\)\\s*=>\\s*import\\(\\s*["'\`]\\./([\\w.-]+\\.js)["'\`]\\s*\\)`).exec(code);
  return match?.[1];
}

/** The file and every file it imports statically, in import order; `read` gives a file's code. */
export function staticClosure(file, read, seen = new Set()) {
  if (seen.has(file)) return [];
  seen.add(file);
  const files = [file];
  for (const m of read(file).matchAll(STATIC_IMPORT)) files.push(...staticClosure(m[1], read, seen));
  return files;
}

/**
 * The script that index.html runs first: link preloads for the first page the stored session gives.
 * In a browser the session flag is read from local storage, where the app's store keeps it; the
 * phone keeps it out of reach of a synchronous read, and there a returning student, the usual start,
 * is assumed. A wrong guess costs only a fetch.
 */
export function preloadScript(loggedIn, newUser) {
  return (
    '<script>(function(){try{var n=window.Capacitor&&window.Capacitor.isNativePlatform&&window.Capacitor.isNativePlatform();' +
    `var f=n||localStorage.getItem("CapacitorStorage.isLoggedIn")==='"true"'?${JSON.stringify(loggedIn)}:${JSON.stringify(newUser)};` +
    'for(var i=0;i<f.length;i++){var l=document.createElement("link");l.rel="modulepreload";l.href=f[i];document.head.appendChild(l)}}catch(e){}})()</script>'
  );
}

export function addFirstPagePreload(dir) {
  const read = (file) => readFileSync(join(dir, file), 'utf8');
  const indexPath = join(dir, 'index.html');
  let html = readFileSync(indexPath, 'utf8').replace(/<script>\(function\(\)\{try\{var n=window\.Capacitor[\s\S]*?<\/script>/, '');
  const startup = [...html.matchAll(/<script[^>]*src="([\w.-]+\.js)"/g)].map((m) => m[1]);
  const loaded = new Set(startup.flatMap((file) => staticClosure(file, read)));
  const code = readdirSync(dir).filter((f) => f.endsWith('.js')).map(read).join('\n');
  const files = {};
  for (const [start, page] of Object.entries(FIRST_PAGES)) {
    const chunk = pageChunk(code, page);
    if (!chunk) throw new Error(`no chunk found for ${page}`);
    const own = staticClosure(chunk, read).filter((f) => !loaded.has(f));
    // What the page's code loads as soon as it runs (its sliders, for one) comes with it too.
    const later = own.flatMap((f) => [...read(f).matchAll(DYNAMIC_IMPORT)].map((m) => m[1]));
    files[start] = [...new Set([...own, ...later.flatMap((f) => staticClosure(f, read))])].filter((f) => !loaded.has(f));
  }
  html = html.replace('</head>', `${preloadScript(files.loggedIn, files.newUser)}\n</head>`);
  writeFileSync(indexPath, html);
  return files;
}

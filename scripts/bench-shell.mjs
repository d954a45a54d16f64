// The reference shell: a bare Angular + Ionic app with a side menu and four tabs, kept outside the
// project as a yardstick for the app's cold start. Found by walking up from here to a
// `shared/reference-shell` folder (or REFERENCE_SHELL), built once per lock file in
// node_modules/.cache, and served statically on 127.0.0.1.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve } from 'node:path';
import { run } from './run.mjs';

/** The shell's source folder, or undefined when this machine has none. */
export function findShell() {
  if (process.env.REFERENCE_SHELL) return existsSync(process.env.REFERENCE_SHELL) ? resolve(process.env.REFERENCE_SHELL) : undefined;
  for (let dir = process.cwd(); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'reference-shell');
    if (existsSync(join(candidate, 'package-lock.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/** Builds the shell unless a build for the same lock file and sources is cached; returns its browser folder. */
export async function buildShell(source) {
  const hash = createHash('sha256');
  hash.update(readFileSync(join(source, 'package-lock.json')));
  for (const file of listFiles(source, ['node_modules', 'dist', '.angular'])) {
    if (file.endsWith('package-lock.json')) continue;
    hash.update(file.slice(source.length));
    hash.update(readFileSync(file));
  }
  const key = hash.digest('hex').slice(0, 16);
  const root = resolve('node_modules/.cache/reference-shell');
  const work = join(root, key);
  const browser = join(work, 'dist', 'app', 'browser');
  if (existsSync(join(browser, 'index.html'))) return browser;

  console.log(`building the reference shell in ${work} (cached by its lock file)`);
  if (existsSync(root)) for (const old of readdirSync(root)) rmSync(join(root, old), { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  cpSync(source, work, { recursive: true, filter: (path) => !/[/\\](node_modules|dist|\.angular)([/\\]|$)/.test(path.slice(source.length)) });
  await runIn(work, 'npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error']);
  await runIn(work, 'npx', ['ng', 'build']);
  if (!existsSync(join(browser, 'index.html'))) throw new Error(`the reference shell built no ${browser}/index.html`);
  return browser;
}

/** Serves a built app (index.html for unknown paths) on 127.0.0.1; resolves with its URL and a close function. */
export function serveStatic(folder) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.woff': 'font/woff' };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(folder, `.${path}`);
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory()) file = join(folder, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((r) => server.close(r)) })),
  );
}

function runIn(cwd, cmd, args) {
  const here = process.cwd();
  process.chdir(cwd);
  return run(cmd, args).finally(() => process.chdir(here));
}

function listFiles(dir, skip) {
  const out = [];
  for (const name of readdirSync(dir).sort()) {
    if (skip.includes(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listFiles(path, skip));
    else out.push(path);
  }
  return out;
}

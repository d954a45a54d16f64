// Checks, without the Android SDK, that the Android project in android/ matches
// the app: every Capacitor plugin of package.json (and no other) is wired into
// the Gradle build, and the app id, version and push project are the app's
// settings. `npm run android:sync` brings the plugin lists up to date.
import { existsSync, readFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? '.');
const android = join(root, 'android');
const problems = [];
const read = (path) => readFileSync(join(root, path), 'utf8');

/** Gradle's project name for a package, as the Capacitor CLI writes it. */
const gradleName = (id) => id.replace('@', '').replace('/', '-');

/** The Capacitor plugins with Android code among the app's dependencies, by id, with their Android folders. */
function expectedPlugins() {
  const pkg = JSON.parse(read('package.json'));
  const plugins = new Map();
  for (const id of Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })) {
    const dir = join(root, 'node_modules', id);
    if (!existsSync(join(dir, 'package.json'))) {
      problems.push(`${id} is in package.json but not installed: run npm install`);
      continue;
    }
    const src = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).capacitor?.android?.src;
    if (typeof src === 'string') plugins.set(id, join(dir, src));
    else if (existsSync(join(dir, 'plugin.xml'))) problems.push(`${id} is a Cordova plugin, which this check does not cover`);
  }
  return plugins;
}

/** The plugins android/capacitor.settings.gradle includes: Gradle name to project folder. */
function settingsPlugins() {
  const text = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  const found = new Map();
  for (const m of text.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)) {
    found.set(m[1], resolve(android, m[2]));
  }
  return found;
}

/** The projects android/app/capacitor.build.gradle builds the app with. */
function buildPlugins() {
  const text = readFileSync(join(android, 'app', 'capacitor.build.gradle'), 'utf8');
  return new Set([...text.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]));
}

/** `settings` of src/app/settings.ts, which has no imports, compiled with the project's TypeScript. */
async function appSettings() {
  const ts = createRequire(join(root, 'package.json'))('typescript');
  const { outputText } = ts.transpileModule(read('src/app/settings.ts'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = await import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
  return module.settings;
}

function checkPlugins() {
  const expected = expectedPlugins();
  const included = settingsPlugins();
  const built = buildPlugins();
  const core = included.get('capacitor-android');
  if (!core || !existsSync(core)) problems.push('capacitor.settings.gradle does not include @capacitor/android');
  included.delete('capacitor-android');

  for (const [id, dir] of expected) {
    const name = gradleName(id);
    const at = included.get(name);
    if (!at) problems.push(`${id} is not included in android/capacitor.settings.gradle`);
    else if (at !== dir) problems.push(`${id} is included from ${relative(root, at)}, not ${relative(root, dir)}`);
    if (!built.has(name)) problems.push(`${id} is not built into the app (android/app/capacitor.build.gradle)`);
  }
  const names = new Set([...expected.keys()].map(gradleName));
  for (const name of included.keys()) if (!names.has(name)) problems.push(`android/capacitor.settings.gradle includes ${name}, which package.json does not list`);
  for (const name of built) if (!names.has(name)) problems.push(`android/app/capacitor.build.gradle builds ${name}, which package.json does not list`);
  return expected.size;
}

function checkSettings(settings) {
  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  const value = (key) => new RegExp(`\\b${key}\\s*=?\\s*"?([^"\\s]+)"?`).exec(gradle)?.[1];
  const want = { applicationId: settings.appPackageId, versionCode: String(settings.appVersionInt), versionName: settings.appVersion };
  for (const [key, expected] of Object.entries(want)) {
    const found = value(key);
    if (found !== expected) problems.push(`android/app/build.gradle has ${key} ${found ?? '(none)'}, the app's settings say ${expected}`);
  }
  // The push project's file is not kept in the repository; when it is there it must be the app's project.
  const services = join(android, 'app', 'google-services.json');
  if (existsSync(services)) {
    const info = JSON.parse(readFileSync(services, 'utf8')).project_info ?? {};
    if (String(info.project_number) !== settings.pushSenderId) {
      problems.push(`android/app/google-services.json is for sender ${info.project_number}, the app's settings say ${settings.pushSenderId}`);
    }
  }
}

/** Android permissions the app's own code asks for: the live classes' camera and microphone. */
const REQUIRED_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', 'android.permission.INTERNET'];

function checkManifest() {
  const manifest = readFileSync(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const declared = new Set([...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]));
  for (const permission of REQUIRED_PERMISSIONS) {
    if (!declared.has(permission)) problems.push(`android/app/src/main/AndroidManifest.xml does not declare ${permission}`);
  }
}

if (!existsSync(join(android, 'capacitor.settings.gradle'))) {
  console.error('android/ holds no Capacitor project: run npm run android:sync');
  process.exit(1);
}
const count = checkPlugins();
checkManifest();
checkSettings(await appSettings());
if (problems.length) {
  console.error('The Android project is out of date:');
  for (const p of problems) console.error(`  - ${p}`);
  console.error('Run npm run android:sync (and fix android/app/build.gradle by hand for the app id or version).');
  process.exit(1);
}
console.log(`android/ is in sync with package.json (${count} plugins) and the app's settings`);

// Builds the demo app and serves it on the embedded demo institute server.
// On a fresh clone it installs the packages first.
import { ensureDependencies } from './first-run.mjs';
import { run } from './run.mjs';

await ensureDependencies();
await run('node', ['scripts/build.mjs', 'demo']);
await run('npx', ['tsx', 'server/main.ts']);

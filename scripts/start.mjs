// Builds the demo app and serves it on the embedded demo institute server.
import { run } from './run.mjs';

await run('node', ['scripts/build.mjs', 'demo']);
await run('npx', ['tsx', 'server/main.ts']);

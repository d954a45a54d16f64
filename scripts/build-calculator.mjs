// Compiles the calculator page's logic (src/assets-src/calculator) into the
// script that src/assets/calculator/modal-scientific-cal1.html loads. The
// build serves .generated/calculator as assets/calculator next to that page.
import { build } from 'esbuild';
import { mkdir } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outfile = resolve(root, '.generated/calculator/modal-scientific-cal1.js');

await mkdir(dirname(outfile), { recursive: true });
await build({
  entryPoints: [resolve(root, 'src/assets-src/calculator/main.ts')],
  outfile,
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'es2020',
  minify: true,
  sourcemap: false,
  tsconfig: resolve(root, 'src/assets-src/tsconfig.json'),
  logLevel: 'warning',
});
console.log(`calculator: ${outfile.slice(root.length + 1)}`);

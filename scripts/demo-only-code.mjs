// Texts that only the demo build's own code carries: a production or phone bundle holding one of
// them ships the demo checkout sheet or the automated-browser hook.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const DEMO_ONLY_TEXTS = ['Demo checkout', '/demo-gateway/', '__appTestHook'];

/** Every built script of `dir` (searched through) that holds a demo-only text, with the text. */
export function findDemoOnlyCode(dir, texts = DEMO_ONLY_TEXTS) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.m?js$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const code = readFileSync(file, 'utf8');
    for (const text of texts) if (code.includes(text)) found.push({ file, text });
  }
  return found;
}

// Browser tests: a web export and stand-in servers of this run's own (free
// local ports), and e2e/ run in headless Chromium through playwright-core.
//   node scripts/e2e.mjs [word…]   only the files whose names contain a word
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBrowserPackages, findChromium, ROOT, run, startPrivateStack } from './lib.mjs';

// A fresh machine gets its Chromium here when it can (see ensureBrowserPackages).
if (!(await ensureBrowserPackages())) process.exit(1);
const chromium = findChromium();

const only = process.argv.slice(2);
const files = readdirSync(join(ROOT, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', f));
if (files.length === 0) {
  console.error('no browser tests found');
  process.exit(1);
}

let stack;
try {
  stack = await startPrivateStack({ e2e: true });
} catch (err) {
  console.error(err.message);
  process.exit(1);
}
const code = await run(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
  { env: { ...process.env, ...stack.env, CHROME_PATH: chromium } },
);
await stack.stop();
process.exit(code);

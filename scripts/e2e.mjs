// Browser tests: build the web export against the stand-in settings, serve
// it with the stand-in servers on their fixed local ports, and run e2e/ in
// headless Chromium through playwright-core.
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { buildWeb, findChromium, NO_CHROMIUM, ROOT, run } from './lib.mjs';

const require = createRequire(import.meta.url);
const { startStandin } = require('./standin.cjs');

const chromium = findChromium();
if (!chromium) {
  console.error(NO_CHROMIUM);
  process.exit(1);
}

const only = process.argv.slice(2);
const files = readdirSync(join(ROOT, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', f));
if (files.length === 0) {
  console.error('no browser tests found');
  process.exit(1);
}

await buildWeb({ standin: true });
process.env.LANQI_SETTINGS_FILE = join(ROOT, 'settings/standin.json');
let standin;
try {
  standin = await startStandin({ web: join(ROOT, 'dist') });
} catch (err) {
  console.error(err.message);
  process.exit(1);
}
const code = await run(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
  {
    env: {
      ...process.env,
      CHROME_PATH: chromium,
      LANQI_WEB_URL: `http://127.0.0.1:${standin.ports.web}/`,
      LANQI_STANDIN_PORTS: JSON.stringify(standin.ports),
    },
  },
);
await standin.stop();
process.exit(code);

// npm run bench: builds the web export and prints one line per figure.
// No pass or fail: the figures are for people to compare.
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
await buildWeb({ standin: true });
process.env.LANQI_SETTINGS_FILE = join(ROOT, 'settings/standin.json');
const standin = await startStandin({ web: join(ROOT, 'dist') });
const code = await run(process.execPath, ['--import', 'tsx', 'bench/run.ts'], {
  env: {
    ...process.env,
    CHROME_PATH: chromium,
    LANQI_WEB_URL: `http://127.0.0.1:${standin.ports.web}/`,
    LANQI_STANDIN_PORTS: JSON.stringify(standin.ports),
  },
});
await standin.stop();
process.exit(code);

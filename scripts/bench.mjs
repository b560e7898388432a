// npm run bench: builds the web export and prints one line per figure.
// No pass or fail: the figures are for people to compare.
import { findChromium, NO_CHROMIUM, run, startPrivateStack } from './lib.mjs';
import { ticketFigure } from './ticketLoad.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(NO_CHROMIUM);
  process.exit(1);
}
const stack = await startPrivateStack();
const code = await run(process.execPath, ['--import', 'tsx', 'bench/run.ts'], {
  env: { ...process.env, ...stack.env, CHROME_PATH: chromium },
});
await ticketFigure(stack.ports.mall);
await stack.stop();
process.exit(code);

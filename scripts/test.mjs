// npm test: every check, in order; the run fails when any step fails.
import { exportPhoneBundles, npx, run } from './lib.mjs';

const steps = [
  ['ESLint', () => npx(['eslint', '.', '--max-warnings=0'])],
  ['Prettier', () => npx(['prettier', '--check', '.', '--log-level', 'warn'])],
  // the import rules (.dependency-cruiser.cjs), over the phones' graph and the browser's
  ['Imports', () => run(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['run', '--silent', 'structure'])],
  ['TypeScript', () => npx(['tsc', '--noEmit'])],
  ['Unit and component tests', () => npx(['jest', ...(process.env.CI ? ['--ci'] : [])])],
  // An import only the browser resolves fails here rather than on a phone.
  ['Phone bundles (Android, iOS)', () => exportPhoneBundles()],
  ['Browser tests', () => run(process.execPath, ['scripts/e2e.mjs'])],
];

const failed = [];
for (const [name, step] of steps) {
  console.log(`\n── ${name}`);
  const code = await step();
  if (code !== 0) failed.push(name);
}
console.log(failed.length ? `\nFAILED: ${failed.join(', ')}` : '\nAll checks passed.');
process.exit(failed.length ? 1 : 0);

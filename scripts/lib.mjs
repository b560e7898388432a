// Helpers shared by the npm scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', ...opts });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export const npx = (args, opts) => run(process.platform === 'win32' ? 'npx.cmd' : 'npx', args, opts);

/** The Chromium to drive: CHROME_PATH, else the first chromium found on PATH. */
export function findChromium() {
  if (process.env.CHROME_PATH) {
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : null;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const full = join(dir, name);
      if (existsSync(full)) return full;
    }
  }
  return null;
}

export const NO_CHROMIUM =
  'No Chromium found for the browser tests.\n' +
  'Install one (Debian/Ubuntu: sudo apt-get install -y chromium fonts-wqy-microhei)\n' +
  'or point CHROME_PATH at a Chromium or Chrome executable.';

/** Builds the web export into dist/ with the embedded stand-in settings unless told otherwise. */
export async function buildWeb({ standin = false } = {}) {
  const env = { ...process.env };
  // The browser tests and the bench run against the local stand-ins,
  // whatever settings.local.json says.
  if (standin) env.LANQI_SETTINGS_FILE = join(ROOT, 'settings/standin.json');
  const code = await npx(['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (code !== 0) throw new Error('web export failed');
}

export function hasCommand(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`]).status === 0;
}

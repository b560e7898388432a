// Helpers shared by the npm scripts.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, sep } from 'node:path';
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

/**
 * Builds the web export (into dist/ unless told otherwise) with the build
 * settings, or with the given settings file.
 */
export async function buildWeb({ settingsFile, outDir = 'dist', e2e = false, cwd = ROOT } = {}) {
  const env = { ...process.env, LANQI_E2E: e2e ? '1' : '0' };
  if (settingsFile) env.LANQI_SETTINGS_FILE = settingsFile;
  const code = await npx(['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (code !== 0) throw new Error('web export failed');
}

/** Free loopback ports, one per name. */
export async function freePorts(names) {
  const servers = await Promise.all(
    names.map(
      () =>
        new Promise((resolve, reject) => {
          const srv = createServer();
          srv.once('error', reject);
          srv.listen(0, '127.0.0.1', () => resolve(srv));
        }),
    ),
  );
  const ports = Object.fromEntries(names.map((n, i) => [n, servers[i].address().port]));
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

/**
 * A web export and stand-in servers of its own, on free ports, so that
 * several runs (browser tests, bench) can go on side by side. The stand-in
 * default settings are used, whatever settings.local.json says.
 */
export async function startPrivateStack({ log, e2e = false } = {}) {
  const require = createRequire(import.meta.url);
  const { startStandin, withPorts } = require('./standin.cjs');
  const { loadSettings } = require('../settings/load.js');
  process.env.LANQI_SETTINGS_FILE = join(ROOT, 'settings/standin.json');
  const dir = mkdtempSync(join(tmpdir(), 'lanqi-web-'));
  const ports = await freePorts(['content', 'mall', 'search', 'chat', 'web']);
  const settings = withPorts(loadSettings(), ports);
  settings.standin = { ...(settings.standin ?? {}), webPort: ports.web };
  const settingsFile = join(dir, 'settings.json');
  writeFileSync(settingsFile, JSON.stringify(settings));
  const outDir = join(dir, 'web');
  await buildWeb({ settingsFile, outDir, e2e });
  process.env.LANQI_SETTINGS_FILE = settingsFile;
  const standin = await startStandin({ web: outDir, log });
  return {
    ...standin,
    webUrl: `http://127.0.0.1:${standin.ports.web}/`,
    env: {
      LANQI_WEB_URL: `http://127.0.0.1:${standin.ports.web}/`,
      LANQI_STANDIN_PORTS: JSON.stringify(standin.ports),
      LANQI_SETTINGS_FILE: settingsFile,
    },
    stop: async () => {
      await standin.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function hasCommand(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`]).status === 0;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
};

/**
 * A web export served on a free loopback port as the stand-in serves one:
 * its files (cached an hour, the page itself not), index.html for any
 * other path.
 */
export async function serveFolder(root) {
  const index = join(root, 'index.html');
  const server = createHttpServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    let file = join(root, path);
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) file = index;
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': statSync(file).size,
      'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: server.address().port,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

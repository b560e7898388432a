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

/** The Debian packages the browser tests use: the browser, and a font that draws Chinese in screenshots. */
export const BROWSER_PACKAGES = ['chromium', 'fonts-wqy-microhei'];
const INSTALL_COMMAND = `sudo apt-get install -y ${BROWSER_PACKAGES.join(' ')}`;

export const NO_CHROMIUM =
  'No Chromium found for the browser tests. Install it with\n' +
  `  ${INSTALL_COMMAND}\n` +
  'or point CHROME_PATH at a Chromium or Chrome executable.';

const hasCjkFont = () =>
  /WenQuanYi|Noto Sans CJK|Noto Serif CJK|Source Han/i.test(
    spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).stdout ?? '',
  );

/**
 * Installs what the browser tests need and this machine lacks, where it can:
 * on Debian as root (or with sudo that asks no password). Says what it did,
 * or the one command to run. False when there is still no Chromium.
 */
export async function ensureBrowserPackages() {
  const need = [];
  if (!findChromium()) need.push('chromium');
  if (!hasCjkFont()) need.push('fonts-wqy-microhei');
  if (need.length === 0) return true;
  const root = process.getuid?.() === 0;
  const sudo = !root && spawnSync('sudo', ['-n', 'true']).status === 0;
  if (!hasCommand('apt-get') || (!root && !sudo) || process.env.CHROME_PATH) {
    if (need.includes('chromium')) console.error(NO_CHROMIUM);
    else
      console.warn(
        `No Chinese font: screenshots will show boxes for Chinese text. Install one with\n  ${INSTALL_COMMAND}`,
      );
    return !need.includes('chromium');
  }
  const apt = (args) =>
    sudo
      ? run('sudo', ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args])
      : run('apt-get', args, { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  console.log(
    `Installing ${need.join(' and ')} for the browser tests (apt-get${sudo ? ' through sudo' : ''})…`,
  );
  const code =
    (await apt(['update', '-qq'])) ||
    (await apt(['install', '-y', '-qq', '--no-install-recommends', ...need]));
  const chromium = findChromium();
  if (code !== 0 || !chromium) {
    console.error(`Installing ${need.join(' and ')} failed. Install by hand with\n  ${INSTALL_COMMAND}`);
    return Boolean(chromium);
  }
  console.log(`Installed ${need.join(' and ')}; the browser tests use ${chromium}.`);
  return true;
}

/** Builds the Android and iOS bundles (into a folder that is removed after), as a phone build would. */
export async function exportPhoneBundles() {
  const dir = mkdtempSync(join(tmpdir(), 'lanqi-phones-'));
  try {
    return await npx(['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', dir], {
      env: { ...process.env, LANQI_E2E: '0', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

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

// Starts the stand-in servers as a child process (on free ports when asked) and returns
// a settings file that points every role at them. Shared by the jest global
// setup, the browser tests and the bench.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { loadSettings } = require('../settings/load.js');

const ROOT = path.join(__dirname, '..');

function withPorts(settings, ports) {
  const host = (port) => `http://127.0.0.1:${port}`;
  const set = (s) => ({
    ...s,
    ZONE_HOST: host(ports.content),
    MALL_HOST: host(ports.mall),
    SOLR_HOST: `${host(ports.search)}${new URL(s.SOLR_HOST).pathname}`,
    CHAT_HOST: host(ports.chat),
  });
  return {
    ...settings,
    SERVER_HOST: set(settings.SERVER_HOST),
    TEST_SERVER_HOST: set(settings.TEST_SERVER_HOST),
    MALL_WEB_BASE: `${host(ports.mall)}${new URL(settings.MALL_WEB_BASE).pathname}`,
  };
}

/**
 * What `npm start` and `npm run server` run, with the options the tests add:
 * `--test-paths` mounts the /__test/ paths, which only the tests and the
 * bench get.
 */
function serverArgs({ web, testPaths = false, readyJson = false } = {}) {
  const args = ['--import', 'tsx', path.join(ROOT, 'server/main.ts')];
  if (readyJson) args.push('--ready-json');
  if (testPaths) args.push('--test-paths');
  if (web) args.push('--web', web);
  return args;
}

/**
 * @param {{ freePorts?: boolean, web?: string, log?: (line: string) => void, testPaths?: boolean }} opts
 *   testPaths (default true): mount the /__test/ paths
 * @returns {Promise<{ settingsFile: string, ports: Record<string, number>, stop: () => Promise<void>, output: () => string }>}
 */
async function startStandin(opts = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lanqi-standin-'));
  const base = loadSettings();
  let launchFile = process.env.LANQI_SETTINGS_FILE;
  if (opts.freePorts) {
    launchFile = path.join(dir, 'launch.json');
    const zero = withPorts(base, { content: 0, mall: 0, search: 0, chat: 0 });
    zero.standin = { ...(base.standin || {}), webPort: 0 };
    fs.writeFileSync(launchFile, JSON.stringify(zero));
  }
  const args = serverArgs({ web: opts.web, testPaths: opts.testPaths !== false, readyJson: true });
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...(launchFile ? { LANQI_SETTINGS_FILE: launchFile } : {}) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const ports = await new Promise((resolve, reject) => {
    const onData = (chunk) => {
      out += chunk.toString();
      if (opts.log) opts.log(chunk.toString());
      const m = out.match(/STANDIN_READY (\{.*\})/);
      if (m) resolve(JSON.parse(m[1]));
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`stand-in servers exited (${code}):\n${out}`)));
    setTimeout(() => reject(new Error(`stand-in servers did not start in 30 s:\n${out}`)), 30000).unref();
  });
  const settingsFile = path.join(dir, 'settings.json');
  fs.writeFileSync(settingsFile, JSON.stringify(opts.freePorts ? withPorts(base, ports) : base));
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 3000).unref();
    });
  return { settingsFile, ports, stop, output: () => out, pid: child.pid };
}

module.exports = { serverArgs, startStandin, withPorts };

// Contract tests call the real service functions against the stand-in
// servers: start them once per run, on free ports, and point the app's
// settings (read in each test worker by setup-env.js) at them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStandin } = require('../scripts/standin.cjs');

module.exports = async function globalSetup() {
  const standin = await startStandin({ freePorts: true });
  process.env.LANQI_SETTINGS_FILE = standin.settingsFile;
  process.env.LANQI_STANDIN_PORTS = JSON.stringify(standin.ports);
  (globalThis as { __lanqiStandin?: unknown }).__lanqiStandin = standin;
};

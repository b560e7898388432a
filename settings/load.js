// Reads the build settings: the embedded stand-in default, overlaid by the
// file named in LANQI_SETTINGS_FILE (or ./settings.local.json when present).
// Used by app.config.ts (what gets compiled into a client build), by the
// stand-in servers and by the test setup, so all three agree on hosts and
// accounts without any of those values living in the app's source.
const fs = require('fs');
const path = require('path');

function isRecord(v) {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function merge(base, over) {
  const out = { ...base };
  for (const [k, v] of Object.entries(over)) {
    out[k] = isRecord(v) && isRecord(base[k]) ? merge(base[k], v) : v;
  }
  return out;
}

function settingsFile() {
  if (process.env.LANQI_SETTINGS_FILE) return path.resolve(process.env.LANQI_SETTINGS_FILE);
  const local = path.join(__dirname, '..', 'settings.local.json');
  return fs.existsSync(local) ? local : null;
}

function loadSettings() {
  const base = JSON.parse(fs.readFileSync(path.join(__dirname, 'standin.json'), 'utf8'));
  delete base._comment;
  const file = settingsFile();
  if (!file) return base;
  const over = JSON.parse(fs.readFileSync(file, 'utf8'));
  return merge(base, over);
}

// The part of the settings that goes into the app build (the stand-in's own
// section stays out).
function clientSettings() {
  const { standin: _standin, ...rest } = loadSettings();
  return rest;
}

module.exports = { loadSettings, clientSettings, settingsFile };

// Metro with one addition: the module "lanqi-build-settings" resolves to the
// build settings (settings/load.js) written to a file named by its content,
// so a change of settings is never served from the transform cache and
// builds with different settings can run side by side.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { clientSettings } = require('./settings/load.js');

const config = getDefaultConfig(__dirname);

// BUILD.e2e marks the private builds of the browser tests (LANQI_E2E=1):
// only they install the test hooks.
const json = JSON.stringify({ ...clientSettings(), BUILD: { e2e: process.env.LANQI_E2E === '1' } }, null, 2);
const hash = crypto.createHash('sha1').update(json).digest('hex').slice(0, 16);
const dir = path.join(__dirname, '.expo', 'build-settings');
const settingsFile = path.join(dir, `settings-${hash}.json`);
fs.mkdirSync(dir, { recursive: true });
if (!fs.existsSync(settingsFile)) fs.writeFileSync(settingsFile, json);

// Modules run when first used rather than all at load: most of the app's
// screens and libraries aren't needed for the first screen.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lanqi-build-settings') return { type: 'sourceFile', filePath: settingsFile };
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

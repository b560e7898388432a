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

// In the browser the navigators' frame size comes from src/app/boot/frameSize.web.tsx,
// which doesn't make the browser lay the app out during its first commit.
const NAVIGATION_ELEMENTS = `${path.sep}@react-navigation${path.sep}elements${path.sep}`;
const FRAME_SIZE_MODULE = `${NAVIGATION_ELEMENTS}lib${path.sep}module${path.sep}useFrameSize.js`;
const frameSizeFile = path.join(__dirname, 'src', 'app', 'boot', 'frameSize.web.tsx');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lanqi-build-settings') return { type: 'sourceFile', filePath: settingsFile };
  if (
    platform === 'web' &&
    moduleName.endsWith('useFrameSize.js') &&
    context.originModulePath.includes(NAVIGATION_ELEMENTS) &&
    path.resolve(path.dirname(context.originModulePath), moduleName).endsWith(FRAME_SIZE_MODULE)
  )
    return { type: 'sourceFile', filePath: frameSizeFile };
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// The web export splits at every `import()`; what two chunks share goes into
// a common chunk, which Expo loads with the first page. That would put the
// libraries the lazy screens share (animation, gestures, sheets) back on
// the first page, so the common chunk is fetched with the first lazy chunk
// instead: it is left out of the page's own scripts and named in a small
// script of its own (named by its content, so never stale in a cache),
// which the chunk loader (src/app/boot/chunkLoader.ts) reads.
const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;

// Expo gives an `import()` the chunk to fetch only where its module sits in
// a lazy chunk: the common chunk counts as loaded with the page. Deferred,
// it isn't, so an `import()` of a module that two lazy chunks share (and
// that therefore sits in the common chunk) would find it missing until some
// lazy chunk had brought the common chunk. Such an import names the common
// chunk too, and the chunk that imports counts it among its targets (so
// that its name, which hashes its targets', follows the common chunk's).
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const isCommonChunk = (chunk) =>
  chunk != null && chunk.isVendor && !chunk.isAsync && !chunk.isEntry && chunk.name === '/__common.js';
function* asyncImports(chunk) {
  for (const module of chunk.deps) {
    for (const dep of module.dependencies.values()) {
      if (dep.absolutePath && dep.data?.data?.asyncType) yield dep.absolutePath;
    }
  }
}
const upstreamTargets = Chunk.prototype.getAsyncChunkTargets;
Chunk.prototype.getAsyncChunkTargets = function getAsyncChunkTargets(chunksByPath) {
  const targets = upstreamTargets.call(this, chunksByPath);
  if (this.options.includeAsyncPaths) return targets;
  for (const target of asyncImports(this)) {
    const chunk = chunksByPath.get(target);
    if (isCommonChunk(chunk) && chunk !== this) targets.add(chunk);
  }
  return targets;
};
const upstreamPaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
Chunk.prototype.getComputedPathsForAsyncDependencies = function getComputedPathsForAsyncDependencies(
  chunksByPath,
  filenamesByChunk,
) {
  const paths = upstreamPaths.call(this, chunksByPath, filenamesByChunk);
  if (paths == null) return paths;
  const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
  for (const target of asyncImports(this)) {
    const chunk = chunksByPath.get(target);
    if (!isCommonChunk(chunk) || target in paths) continue;
    const filename = filenamesByChunk.get(chunk);
    if (filename) paths[target] = baseUrl + filename;
  }
  return paths;
};

function deferCommonChunk(assets) {
  const common = assets.find(
    (a) => a.type === 'js' && COMMON.test(a.filename) && a.filename.includes('/web/'),
  );
  if (!common) return assets;
  const url = '/' + common.filename.replace(/^\/+/, '');
  common.metadata = { ...common.metadata, isAsync: true };
  const source = `globalThis.__lanqiDeferredChunks=${JSON.stringify([url])};\n`;
  const name = crypto.createHash('sha1').update(source).digest('hex').slice(0, 32);
  const list = {
    filename: common.filename.replace(COMMON, `$1__deferred-${name}.js`),
    originFilename: '__deferred.js',
    type: 'js',
    metadata: { isAsync: false, requires: [], modulePaths: [], paths: {} },
    source,
  };
  for (const a of assets) {
    if (a.type !== 'js' || a === common || !a.metadata) continue;
    const requires = (a.metadata.requires ?? []).filter((f) => f !== common.filename);
    // The entry runs after the list (it may ask for a chunk as it loads).
    if (!a.metadata.isAsync && requires.length < (a.metadata.requires ?? []).length)
      requires.push(list.filename);
    a.metadata = { ...a.metadata, requires };
  }
  return [...assets, list];
}

// Chromium compiles a script's functions as it reads it (off the main
// thread, while the script streams in) when the script says so at its top,
// rather than each at its first call, on the main thread: most of the first
// page's code runs for the first draw, and a lazy chunk is fetched ahead of
// its use (the goods detail's when the browser is idle, a page's module
// kinds once the page has drawn), so its compiling no longer waits for the
// tap. Other browsers read the line as a comment.
const EAGER = '//# allFunctionsCalledOnLoad\n';
function compileEagerly(assets) {
  for (const a of assets) {
    if (a.type !== 'js' || !a.filename.includes('/web/')) continue;
    if (typeof a.source !== 'string' || a.source.startsWith(EAGER)) continue;
    a.source = EAGER + a.source;
    // The source map's lines move down by one with it.
    const map = assets.find((m) => m.type === 'map' && m.filename === `${a.filename}.map`);
    if (map && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source);
      parsed.mappings = `;${parsed.mappings}`;
      map.source = JSON.stringify(parsed);
    }
  }
  return assets;
}

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(async (...args) => {
    const out = await expoSerializer(...args);
    if (out && Array.isArray(out.artifacts))
      return { ...out, artifacts: compileEagerly(deferCommonChunk(out.artifacts)) };
    return out;
  }, expoSerializer);
}

module.exports = config;

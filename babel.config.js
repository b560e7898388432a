// Under jest, `import()` (the screens and widgets fetched on first use)
// becomes a require answered through a promise, as the bundler makes of it
// for phones; Node's own dynamic import isn't available in jest's sandbox.
// Babel's module transform does that once this flag is set.
function dynamicImportAsRequire() {
  return {
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};

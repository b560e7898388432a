// The same rules over what the browser's bundle loads: X.web.ts stands in for
// X.ts there, and type-only imports are gone (TypeScript reads them from X.ts,
// as the phones' check does).
const phones = require('./.dependency-cruiser.cjs');

const resolve = phones.options.enhancedResolveOptions;

module.exports = {
  ...phones,
  options: {
    ...phones.options,
    tsPreCompilationDeps: false,
    enhancedResolveOptions: { ...resolve, extensions: ['.web.ts', '.web.tsx', ...resolve.extensions] },
  },
};

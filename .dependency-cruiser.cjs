// The import rules of src/ and server/, checked by `npm run lint` (and so by
// `npm test` and CI): `npm run structure` runs this check alone.
//
// A new shared piece — a folder under src/pages/<subsystem>/components/ that
// screens of other subsystems import — is declared by adding its folder to
// SHARED below (and to the list in design.md). A subsystem's own screens use
// its pieces without that.

/** From the bottom up: a layer imports only from the layers before it. */
const LAYERS = ['settings', 'platform', 'foundation', 'services', 'components', 'template', 'pages', 'app'];

/** Pieces that screens of other subsystems import from where they live. */
const SHARED = [
  // the SKU choice, also in the cart, the points goods and the chat's goods card
  'src/pages/goods/components/SkuSelect',
  // "you may also like", under the cart, order and payment screens
  'src/pages/goods/components/RecommendBlock',
  // an order's goods lines, prices and actions: the order, after-sale and chat screens
  'src/pages/order/components/[^/]+',
  // posts, cards and comments: every community screen
  'src/pages/community/components/[^/]+',
];

// A screen is the folder of one route: src/pages/<subsystem>/<Route>/ (every
// folder of a subsystem but components/) or src/template/screens/<Route>/.
const SCREEN = '^src/(?:pages/[^/]+/(?!components/)|template/screens/)[^/]+/';
// The screen (or, for any other file, the file itself) that an import starts from.
const FROM_SCREEN = '^(src/(?:pages/[^/]+/(?!components/)|template/screens/)[^/]+|src/.+)(?:/|$)';
const REGISTRY = '^src/app/registry/';
const shared = SHARED.map((folder) => `^${folder}/`);

const upward = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `${layer}-not-upward`,
  comment: `src/${layer} imports only from ${LAYERS.slice(0, i).join(', ') || 'no other layer'}.`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: `^src/(?:${LAYERS.slice(i + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'src-in-its-layers',
      comment: `Every file of src/ sits in a layer (${LAYERS.join(', ')}) or in assets/.`,
      severity: 'error',
      from: {},
      to: { path: `^src/(?!(?:${LAYERS.join('|')}|assets)/)` },
    },
    {
      name: 'server-not-src',
      comment: 'The stand-in servers share no code with the app.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'src-not-server',
      comment: 'The app shares no code with the stand-in servers.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'screen-private',
      comment: "A screen's folder is imported only by its own files and the registry.",
      severity: 'error',
      from: { path: FROM_SCREEN, pathNot: REGISTRY },
      to: { path: SCREEN, pathNot: ['^$1/', ...shared] },
    },
    {
      name: 'piece-in-its-subsystem',
      comment:
        "A subsystem's pieces (src/pages/<subsystem>/components/) are its own unless SHARED in .dependency-cruiser.cjs lists them.",
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/[^/]+/components/', pathNot: ['^src/pages/$1/', ...shared] },
    },
    {
      name: 'app-reaches-screens-by-registry',
      comment: 'Outside the registry, src/app imports no screen and no piece except a shared one.',
      severity: 'error',
      from: { path: '^src/app/', pathNot: REGISTRY },
      to: { path: '^src/pages/', pathNot: shared },
    },
    {
      name: 'no-circular',
      comment: 'Files of src/ never import each other, directly or through others.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'resolvable',
      comment: 'An import that resolves to no file would escape every other rule.',
      severity: 'error',
      // the build settings: a module the bundler (metro.config.js) and jest provide
      from: { path: '^(?:src|server)/' },
      to: { couldNotResolve: true, pathNot: '^lanqi-build-settings$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Phones resolve X.ts before X.web.ts; .dependency-cruiser.web.cjs checks the browser's graph.
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs', '.json'],
    },
  },
};

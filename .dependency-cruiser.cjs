// The import rules of src/ and server/, checked by `npm run lint` (and so by
// `npm test` and CI): `npm run structure` runs this check alone.
//
// The layers of src/, which the rules below hold:
//
// `src/` is in eight layers. From the bottom up, a layer imports only from the layers below it.
// This file enforces it over the phones' graph, and `.dependency-cruiser.web.cjs` checks the browser's,
// where `X.web.ts` stands in for `X.ts`. Every file of `src/` sits in one of these layers or in
// `src/assets/`.
//
// 0. `src/settings/`: the build settings compiled into the client (`settings.ts` over the bundler's
//   `lanqi-build-settings` module), image addresses made whole from them (`imageAddress.ts`), and
//   the browser tests' hook (`testHooks.ts`). It imports no other layer, so that everything above,
//   the platform included, can read hosts, pictures and flags.
// 1. `src/platform/`: our own thin layers over native facilities (WeChat, Alipay, payment stand-
//   ins, updates, media cache and album, image picker, view capture, permissions, web view, system
//   alert, key-value store, exit). Each is a folder with a typed interface, a native side and a
//   web/test side. The platform draws no dialog of its own. What it must show the member (a
//   permission's explanation, the stand-in payment sheet, a payment's or a share's outcome) goes
//   through `platform/prompts`, and `foundation/globalUI.ts` installs the app's loading box, toast,
//   confirm and action sheet into it.
// 2. `src/foundation/`: units, navigation functions and page links, the stores (on
//   `platform/kvstore`) and their hooks, member context, configuration, theme, money, the global UI
//   holder, the action guard, the native-driver switch.
// 3. `src/services/`: the request layer and the server operations, one file per domain (the chat in
//   `services/chat/`).
// 4. `src/components/`: the shared widgets.
// 5. `src/template/`: the page-template engine, its modules and the screens it owns
//   (`template/screens/<Route>/`: Home, BrandView, VideoPlay). The engine may not import
//   `src/pages`.
// 6. `src/pages/<subsystem>/`: the screens, each route in a folder named by its route name, with
//   the parts only it uses beside it. The pieces a subsystem's screens share are in
//   `src/pages/<subsystem>/components/`.
// 7. `src/app/`: start-up, the navigators, the registry (`src/app/registry/`), the overlays.
//
// Rules besides the order of the layers:
// - Screens only through the registry. A screen's folder (`src/pages/<subsystem>/<Route>/` or
//   `src/template/screens/<Route>/`) is imported only by its own files and by `src/app/registry/`.
//   Outside the registry, `src/app` imports no screen and no subsystem piece except a shared one.
// - A subsystem's pieces are its own. Files of another subsystem may import a piece under
//   `src/pages/<subsystem>/components/` only if it is declared shared. The shared pieces, listed in
//   `SHARED` in `.dependency-cruiser.cjs`:
//   - `pages/goods/components/SkuSelect`
//   - `pages/goods/components/RecommendBlock`
//   - every folder under `pages/order/components/` (order lines, prices and actions, for the order,
//     after-sale and chat screens)
//   - every folder under `pages/community/components/`
// - No cycles. No two files of `src/` import each other, directly or through others. A test probe
//   takes what it needs from a module both sides can import, as the SKU selector's probe takes
//   `skuTypes.ts`.
// - `server/` and `src/` apart. Nothing under `server/` imports from `src/`, nor the reverse.
// - Every import resolves. An import that resolves to no file would escape the other rules. The
//   only exception is `lanqi-build-settings`, which the bundler and jest provide.
//
// A new shared piece — a folder under src/pages/<subsystem>/components/ that
// screens of other subsystems import — is declared by adding its folder to
// SHARED below (and to the list above). A subsystem's own screens use its
// pieces without that.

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

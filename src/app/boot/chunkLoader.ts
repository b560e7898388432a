// Imported first by index.ts. In the browser the screens and heavy widgets
// are chunks of their own, fetched at their first `import()`; this installs
// Expo's chunk loader, which the bundler's `import()` calls (an app started
// through Expo's own entry gets it there; ours starts through AppRegistry).
// A chunk that failed is fetched afresh when asked for again. On phones
// everything is one bundle and the loader is never called.
// Required rather than imported: the loader's sources are not part of the
// app's type checking.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// Imported first by index.ts. In the browser the screens and heavy widgets
// are chunks of their own, fetched at their first `import()`; this installs
// Expo's chunk loader, which the bundler's `import()` calls (an app started
// through Expo's own entry gets it there; ours starts through AppRegistry).
// A chunk that failed is fetched afresh when asked for again. On phones
// everything is one bundle and the loader is never called.
//
// What the lazy chunks share comes in a chunk the first page doesn't load
// (metro.config.js names it in `__lanqiDeferredChunks`): it is fetched before
// the first lazy chunk, once, or by itself for an import() of a module that
// sits in it.

type Loader = (path: string) => Promise<void>;
type Globals = Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
  __lanqiDeferredChunks?: unknown;
};

// Required rather than imported: the loader's sources are not part of the
// app's type checking.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

const g = globalThis as Globals;
const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const load = g[key] as Loader | undefined;

if (load) {
  let shared: Promise<unknown> | null = null;
  g[key] = (path: string) => {
    const deferred = Array.isArray(g.__lanqiDeferredChunks) ? (g.__lanqiDeferredChunks as string[]) : [];
    shared ??= Promise.all(deferred.map((chunk) => load(chunk))).catch((err: unknown) => {
      // Asked for again with the next chunk.
      shared = null;
      throw err;
    });
    // An import() of a module the lazy chunks share names the common chunk itself.
    return deferred.includes(path) ? shared.then(() => undefined) : shared.then(() => load(path));
  };
}

// What the about page shows of the code that is running: the app version an
// over-the-air package was published for and a short label of the package.
// The code the app was installed with (no package received) has none.

/** The running update package, as the about page reads it. */
export type PackageMetadata = { appVersion: string; label: string };

/** What the update facility reports about the running code. */
export type RunningCode = {
  enabled: boolean;
  /** True while the app runs the code it was installed with. */
  embedded: boolean;
  updateId: string | null | undefined;
  manifest: unknown;
};

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

function field(record: unknown, ...path: string[]): unknown {
  let at = record;
  for (const key of path) {
    if (typeof at !== 'object' || at === null) return undefined;
    at = (at as Record<string, unknown>)[key];
  }
  return at;
}

/** The package's metadata, or null when no package is running. */
export function metadataOf(code: RunningCode): PackageMetadata | null {
  const id = text(code.updateId);
  if (!code.enabled || code.embedded || !id) return null;
  const appVersion =
    text(field(code.manifest, 'extra', 'expoClient', 'version')) ||
    text(field(code.manifest, 'runtimeVersion'));
  // A label given when the package was published, else the start of its id.
  const label = text(field(code.manifest, 'metadata', 'label')) || id.slice(0, 8);
  return { appVersion, label };
}

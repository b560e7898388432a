// When a new build of the app's code is installed: checked at every start,
// an ordinary update takes effect at the next start, a mandatory one at once.

export type UpdateManifest = object | null | undefined;

export type UpdatesApi = {
  enabled: boolean;
  check(): Promise<{ isAvailable: boolean; manifest?: UpdateManifest }>;
  fetch(): Promise<{ isNew: boolean; manifest?: UpdateManifest }>;
  reload(): Promise<void>;
};

const flag = (v: unknown) =>
  typeof v === 'object' && v !== null && (v as { mandatory?: unknown }).mandatory === true;

/** An update published with "mandatory": true in its metadata (or its extra) is installed at once. */
export function isMandatory(manifest: UpdateManifest): boolean {
  const m = (manifest ?? {}) as { metadata?: unknown; extra?: unknown };
  return flag(m.metadata) || flag(m.extra);
}

export type UpdateOutcome = 'disabled' | 'none' | 'next-start' | 'reloaded' | 'failed';

export async function runUpdatePolicy(api: UpdatesApi): Promise<UpdateOutcome> {
  if (!api.enabled) return 'disabled';
  try {
    const found = await api.check();
    if (!found.isAvailable) return 'none';
    const fetched = await api.fetch();
    if (!fetched.isNew) return 'none';
    if (isMandatory(fetched.manifest ?? found.manifest)) {
      await api.reload();
      return 'reloaded';
    }
    // Downloaded: the platform launches it at the next start.
    return 'next-start';
  } catch {
    // No network or no update server: the app runs the code it has, and says nothing.
    return 'failed';
  }
}

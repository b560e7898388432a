// Phones: over-the-air updates of the app's code through expo-updates.
import * as Updates from 'expo-updates';
import { metadataOf, type PackageMetadata } from './metadata';
import { runUpdatePolicy, type UpdateOutcome, type UpdatesApi } from './policy';

const api: UpdatesApi = {
  enabled: Updates.isEnabled,
  check: () => Updates.checkForUpdateAsync(),
  fetch: () => Updates.fetchUpdateAsync(),
  reload: () => Updates.reloadAsync(),
};

/** Checks once for an update and installs it by the policy. */
export function checkForAppUpdate(): Promise<UpdateOutcome> {
  return runUpdatePolicy(api);
}

/** The update package that is running now, or null while the installed code runs. */
export function getRunningPackageMetadata(): Promise<PackageMetadata | null> {
  return Promise.resolve(
    metadataOf({
      enabled: Updates.isEnabled,
      embedded: Updates.isEmbeddedLaunch,
      updateId: Updates.updateId,
      manifest: Updates.manifest,
    }),
  );
}

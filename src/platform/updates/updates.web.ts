// The web: a page load always runs the code on the server; nothing to install.
import type { PackageMetadata } from './metadata';
import type { UpdateOutcome } from './policy';

export function checkForAppUpdate(): Promise<UpdateOutcome> {
  return Promise.resolve('disabled');
}

/** The web runs no update packages. */
export function getRunningPackageMetadata(): Promise<PackageMetadata | null> {
  return Promise.resolve(null);
}

// The web: a page load always runs the code on the server; nothing to install.
import type { UpdateOutcome } from './policy';

export function checkForAppUpdate(): Promise<UpdateOutcome> {
  return Promise.resolve('disabled');
}

// The places above every screen where the share sheet, the open-screen
// advertisement and the privacy dialog are mounted. Each draws nothing
// until its widget is wired in here.
import type { ShareRequest } from '../../foundation/globalUI';

export function ShareSheetMount() {
  return null;
}

/** What `gShare` calls; null while no share sheet is mounted (a share then does nothing). */
export const shareWith: ((payload: ShareRequest) => void) | null = null;

export function OpenScreenMount() {
  return null;
}

export function PrivacyDialogMount() {
  return null;
}

// The places above every screen where the share sheet, the open-screen
// advertisement and the privacy dialog are mounted.
import type { ShareRequest } from '../../foundation/globalUI';
import { share, ShareModal } from '../../components/ShareSheet/ShareModal';
import { OpenScreen } from './OpenScreen/OpenScreen';
import { PrivacyModal } from './PrivacyModal/PrivacyModal';

export function ShareSheetMount() {
  return <ShareModal />;
}

/** What `gShare` calls. */
export const shareWith: ((payload: ShareRequest) => void) | null = share;

export function OpenScreenMount() {
  return <OpenScreen />;
}

export function PrivacyDialogMount() {
  return <PrivacyModal />;
}

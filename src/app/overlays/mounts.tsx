// The places above every screen where the share sheet, the open-screen
// advertisement and the privacy dialog are mounted. The share sheet's code
// comes with the first share.
import { useSyncExternalStore } from 'react';
import { gShare, gToast, type ShareRequest } from '../../foundation/globalUI';
import { exposeForTests } from '../../settings/testHooks';
import { closeSheet, share, shareStore } from '../../components/ShareSheet/shareModel';
import { OpenScreen } from './OpenScreen/OpenScreen';
import { PrivacyModal } from './PrivacyModal/PrivacyModal';
import { useLoadedWhen } from './useLoadedWhen';

const loadShareSheet = () => import('../../components/ShareSheet/ShareModal').then((m) => m.ShareModal);

// The share ends rather than wait for a sheet that can't come; the next one tries again.
function shareSheetFailed() {
  closeSheet();
  gToast('网络不给力，请稍后再试');
}

export function ShareSheetMount() {
  const asked = useSyncExternalStore(shareStore.subscribe, () => shareStore.get().payload !== null);
  const ShareModal = useLoadedWhen(asked, loadShareSheet, shareSheetFailed);
  return ShareModal ? <ShareModal /> : null;
}

/** What `gShare` calls. */
export const shareWith: ((payload: ShareRequest) => void) | null = share;

exposeForTests('gShare', gShare);

export function OpenScreenMount() {
  return <OpenScreen />;
}

export function PrivacyDialogMount() {
  return <PrivacyModal />;
}

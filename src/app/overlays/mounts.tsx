// The places above every screen where the share sheet, the open-screen
// advertisement and the privacy dialog are mounted. The share sheet's code
// comes with the first share; the overlays that can't show at the first
// draw mount right after it, so the first draw is only what Home needs.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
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

/**
 * Draws `render()` once the app's first draw is in. A function, so that not
 * even the overlay's code is set up for the first draw.
 */
export function AfterFirstDraw({ render }: { render: () => ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  return drawn ? render() : null;
}

// The advertisement shows only what is cached, found asynchronously anyway.
export function OpenScreenMount() {
  return <AfterFirstDraw render={() => <OpenScreen />} />;
}

// The dialog decides seconds after the start, from the stored policy
// versions, which the start-up configuration's answer writes.
export function PrivacyDialogMount() {
  return <AfterFirstDraw render={() => <PrivacyModal />} />;
}

// The app's one share sheet, mounted once above every screen; `share` (what
// gShare calls) opens it. Its poster opens from here too.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { formatInsets, type ShareRequest } from '../../foundation/globalUI';
import { useUserInfo } from '../../foundation/hooks';
import { Borders, colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { PosterDialog } from '../Poster/PosterDialog';
import { copyLink, openPoster, shareFromSheet } from './shareActions';
import {
  closePoster,
  closeSheet,
  share,
  sheetTargets,
  shareStore,
  TARGET_LABELS,
  type SheetTarget,
} from './shareModel';
import { Overlay } from './Overlay';
import { TargetButton } from './TargetButton';

export { share };

/**
 * Starts the action and drops its promise, leaving the sheet's fate to the action: shareFromSheet
 * closes it once the WeChat call resolves, openPosterOf swaps it for the poster, and copyLink
 * leaves it open. The last branch is left with session, timeline and favorite, the keys of
 * WECHAT_SHARES.
 */
function runTarget(target: SheetTarget, payload: ShareRequest, memberId: unknown) {
  if (target === 'poster') void openPoster(payload);
  else if (target === 'copy') void copyLink(payload);
  else void shareFromSheet(target, payload, memberId);
}

/**
 * Hands the payload on by reference, since shareFromSheet and openPosterOf compare it by identity
 * with the store's to tell whether this share is still the open one. A copy made here would never
 * match, so the sheet would stay open and the poster would not appear.
 */
export function ShareModal() {
  // The store's get returns the same object until update replaces it, as this hook requires; a
  // fresh object per call would make it render endlessly.
  const { payload, sheetOpen, posterOpen, lastCode } = useSyncExternalStore(
    shareStore.subscribe,
    shareStore.get,
    shareStore.get,
  );
  // Read before the early return because hooks must run in the same order on each render.
  const { member_id } = useUserInfo();
  if (!payload) return null;
  return (
    <>
      {sheetOpen ? (
        <Overlay onBgPress={closeSheet} align="bottom" testID="share-sheet">
          <View style={[styles.sheet, { paddingBottom: formatInsets(20) }]}>
            <Text style={styles.heading}>分享</Text>
            <View style={styles.targets}>
              {sheetTargets(payload).map((target) => (
                <TargetButton
                  key={target}
                  icon={target}
                  label={TARGET_LABELS[target]}
                  onPress={() => runTarget(target, payload, member_id)}
                />
              ))}
            </View>
            <TouchableOpacity onPress={closeSheet} style={styles.cancel} accessibilityRole="button">
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
          </View>
        </Overlay>
      ) : null}
      {posterOpen ? <PosterDialog payload={payload} codeUrl={lastCode?.url} onClose={closePoster} /> : null}
    </>
  );
}

/**
 * Five targets at the default width of 150 take 750 design units; flexWrap moves those that don't
 * fit to another row.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colorVars.white,
    borderTopLeftRadius: px2rpx(30),
    borderTopRightRadius: px2rpx(30),
  },
  heading: {
    textAlign: 'center',
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: colorVars.dark,
    paddingTop: px2rpx(30),
    paddingBottom: px2rpx(10),
  },
  targets: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: px2rpx(0) },
  cancel: {
    borderTopWidth: Borders.hairlineWidth,
    borderTopColor: colorVars.gray1,
    marginTop: px2rpx(10),
    paddingVertical: px2rpx(28),
    alignItems: 'center',
  },
  cancelText: { fontSize: fontSize.regular, color: colorVars.dark },
});

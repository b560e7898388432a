// The app-wide UI functions, made once for the whole run: each call goes to
// the newest overlay references and safe-area insets, and does nothing
// while its overlay isn't mounted.
import type { RefObject } from 'react';
import type { GlobalUI, InsetSide, ShareRequest } from '../../foundation/globalUI';
import { px2rpx } from '../../foundation/units';
import type { ActionSheetHandle } from '../overlays/ActionSheetAndroid';
import type { GlobalModalHandle } from '../overlays/GlobalModal';
import { DEFAULT_LOADING_TEXT, toastText } from '../overlays/modalSlot';
import type { SystemActionSheet, SystemToast } from './systemUI';

export type Insets = Record<InsetSide, number>;

/**
 * The refs are filled and emptied as overlays mount and unmount, so hold the ref and never a copy
 * of its current value. The two system entries are fixed values instead: null means the app draws
 * that piece itself.
 */
export type GlobalTargets = {
  modal: RefObject<GlobalModalHandle | null>;
  actionSheet: RefObject<ActionSheetHandle | null>;
  share: RefObject<((payload: ShareRequest) => void) | null>;
  insets: RefObject<Insets | null>;
  systemToast: SystemToast | null;
  systemActionSheet: SystemActionSheet | null;
};

/** Above this a system toast is the long one. */
const SHORT_TOAST_MS = 2000;

export function createGlobalFunctions(targets: GlobalTargets): GlobalUI {
  return {
    // The text falls back with || so that an empty string also gets the default.
    gLoading(show, text) {
      const modal = targets.modal.current;
      if (!modal) return;
      if (show) modal.showLoading({ text: text || DEFAULT_LOADING_TEXT });
      else modal.hideLoading();
    },
    gToast(text, duration) {
      // Number turns a missing duration into NaN, and NaN > 2000 is false, so such a toast is
      // short.
      if (targets.systemToast) {
        targets.systemToast(toastText(text), Number(duration) > SHORT_TOAST_MS);
        return;
      }
      targets.modal.current?.showToast(text, duration);
    },
    gConfirm(options) {
      targets.modal.current?.showConfirm(options ?? {});
    },
    gActionSheet(options, callback) {
      const opts = options ?? { options: [] };
      if (targets.systemActionSheet) {
        // The wrapper gives the system sheet a function to call even when the caller passed none,
        // and a missing options list becomes an empty one.
        targets.systemActionSheet({ ...opts, options: opts.options ?? [] }, (i) => callback?.(i));
        return;
      }
      targets.actionSheet.current?.show(opts, callback);
    },
    gShare(payload) {
      targets.share.current?.(payload);
    },
    formatInsets(length = 0, side = 'bottom') {
      const inset = targets.insets.current?.[side] ?? 0;
      // The inner || 0 also catches NaN, which Math.max would otherwise return. An inset of 44
      // with a length scaling to 20 gives 44; one scaling to 60 gives 60.
      return Math.max(inset || 0, px2rpx(length));
    },
  };
}

// The app-wide UI functions (loading box, toast, confirm, action sheet,
// share sheet, safe-area insets). Anything may call them from anywhere;
// the root navigator installs the real implementations at its first draw,
// and until then a call does nothing.
import type { ReactNode } from 'react';
import { installPrompts } from '../platform/prompts/prompts';

export type ConfirmOptions = {
  title?: string;
  content?: ReactNode;
  cancelText?: string;
  confirmText?: string;
  showCancel?: boolean;
  showConfirm?: boolean;
  bgClose?: boolean;
  bg?: string;
  onConfirm?: (answer: true) => void;
  onCancel?: (answer: false) => void;
  onFinally?: (answer: boolean) => void;
};

export type ActionSheetOptions = {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number | number[];
  title?: string;
  message?: string;
  tintColor?: string;
  disabledButtonIndices?: number[];
};

/** What a share sheet is opened with; screens add fields of their own. */
export type ShareRequest = {
  title?: string;
  description?: string;
  webpageUrl?: string;
  imageUrl?: string;
  path?: string;
  scene?: string;
  imageShare?: string;
  favorite?: boolean;
  [key: string]: unknown;
};

export type InsetSide = 'top' | 'bottom' | 'left' | 'right';

export type GlobalUI = {
  gLoading: (show: boolean, text?: string) => void;
  gToast: (text: string, duration?: number) => void;
  gConfirm: (options: ConfirmOptions) => void;
  gActionSheet: (options: ActionSheetOptions, callback: (index: number) => void) => void;
  gShare: (payload: ShareRequest) => void;
  formatInsets: (length?: number, side?: InsetSide) => number;
};

const installed: Partial<GlobalUI> = {};

/** Called by the root navigator (and by tests) with the implementations it owns. */
export function installGlobalUI(impl: Partial<GlobalUI>) {
  Object.assign(installed, impl);
}

export function resetGlobalUI() {
  for (const key of Object.keys(installed) as (keyof GlobalUI)[]) delete installed[key];
}

export const gLoading: GlobalUI['gLoading'] = (show, text) => installed.gLoading?.(show, text);
export const gToast: GlobalUI['gToast'] = (text, duration) => installed.gToast?.(text, duration);
export const gConfirm: GlobalUI['gConfirm'] = (options) => installed.gConfirm?.(options);
export const gActionSheet: GlobalUI['gActionSheet'] = (options, callback) =>
  installed.gActionSheet?.(options, callback);
export const gShare: GlobalUI['gShare'] = (payload) => installed.gShare?.(payload);
export const formatInsets: GlobalUI['formatInsets'] = (length, side) =>
  installed.formatInsets ? installed.formatInsets(length, side) : 0;

// The platform layers show their few prompts through these same dialogs.
installPrompts({ loading: gLoading, toast: gToast, confirm: gConfirm, actionSheet: gActionSheet });

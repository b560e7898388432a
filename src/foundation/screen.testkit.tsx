// For component tests of screens: the member context as the shell provides
// it, and the global UI recorded instead of drawn. Only tests import this
// file.
import type { ReactNode } from 'react';
import { installGlobalUI, type ActionSheetOptions, type ConfirmOptions } from './globalUI';
import { UserInfoContext, useAuth } from './member';

/** A render wrapper: the member kept in storage, as the shell's provider hands it down. */
export function MemberProvider({ children }: { children: ReactNode }) {
  return <UserInfoContext.Provider value={useAuth()}>{children}</UserInfoContext.Provider>;
}

export type RecordedUI = {
  toasts: string[];
  loading: boolean[];
  confirms: ConfirmOptions[];
  sheets: { options: ActionSheetOptions['options']; callback: (index: number) => void }[];
};

/** Installs recorders of toasts, the loading box, dialogs and action sheets; `resetGlobalUI` removes them. */
export function recordGlobalUI(): RecordedUI {
  const ui: RecordedUI = { toasts: [], loading: [], confirms: [], sheets: [] };
  installGlobalUI({
    gToast: (text) => ui.toasts.push(text),
    gLoading: (show) => ui.loading.push(show),
    gConfirm: (options) => ui.confirms.push(options),
    gActionSheet: (options, callback) => ui.sheets.push({ options: options.options, callback }),
  });
  return ui;
}

// The few things a platform layer shows the member itself: a permission's
// explanation, the stand-in payment sheet, a payment's outcome, a stand-in
// share. The platform draws none of them: the app's global UI hands its own
// loading box, toast, confirm and action sheet in here when it loads
// (src/foundation/globalUI.ts), and until then a prompt shows nothing.

export type ConfirmPrompt = {
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  /** False for a dialog with only the confirm button. */
  showCancel?: boolean;
  onConfirm?: (answer: true) => void;
  onCancel?: (answer: false) => void;
  onFinally?: (answer: boolean) => void;
};

export type ActionSheetPrompt = {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
};

export type Prompts = {
  loading: (show: boolean) => void;
  toast: (text: string) => void;
  confirm: (options: ConfirmPrompt) => void;
  actionSheet: (options: ActionSheetPrompt, callback: (index: number) => void) => void;
};

const installed: Partial<Prompts> = {};

/** Called by the global UI (and by tests) with the dialogs it shows. */
export function installPrompts(impl: Partial<Prompts>) {
  Object.assign(installed, impl);
}

export function resetPrompts() {
  for (const key of Object.keys(installed) as (keyof Prompts)[]) delete installed[key];
}

export const prompts: Prompts = {
  loading: (show) => installed.loading?.(show),
  toast: (text) => installed.toast?.(text),
  confirm: (options) => installed.confirm?.(options),
  actionSheet: (options, callback) => installed.actionSheet?.(options, callback),
};

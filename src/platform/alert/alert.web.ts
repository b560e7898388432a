// A browser has no system alert (React Native's `Alert` does nothing there):
// the question goes to the app's own confirm dialog instead, with the
// "cancel" button on its left and the other on its right.
import { prompts } from '../prompts/prompts';
import type { SystemAlert } from './types';

export const systemAlert: SystemAlert = (title, message, buttons) => {
  const cancel = buttons.find((b) => b.style === 'cancel');
  const other = buttons.find((b) => b !== cancel);
  prompts.confirm({
    title,
    content: message,
    showCancel: cancel !== undefined,
    cancelText: cancel?.text,
    confirmText: other?.text ?? cancel?.text,
    onCancel: () => cancel?.onPress?.(),
    onConfirm: () => (other ?? cancel)?.onPress?.(),
  });
};

// The one overlay slot shared by the loading box, the confirm dialog and
// the in-app toast. Each new thing replaces what is up; what is replaced is
// dropped without a word (a replaced dialog calls none of its callbacks).
// Kept apart from drawing so the rules can be driven with fake clocks.
import type { ReactNode } from 'react';
import type { ConfirmOptions } from '../../foundation/globalUI';

export const DEFAULT_LOADING_TEXT = '正在请求';
export const DEFAULT_TOAST_MS = 2000;
/** Until then a loading box can't be dismissed by the member (a request may still answer). */
export const LOADING_LOCK_MS = 120000;
export const DEFAULT_BG = 'rgba(0,0,0,0.5)';

export type LoadingOptions = { text?: string; bg?: string; bgClose?: boolean };

export type LoadingRecord = { kind: 'loading'; text: string; time: number; bg: string; bgClose: boolean };
export type ConfirmRecord = {
  kind: 'confirm';
  title: string;
  content?: ReactNode;
  showCancel: boolean;
  showConfirm: boolean;
  cancelText: string;
  confirmText: string;
  bg: string;
  bgClose: boolean;
  onConfirm?: ConfirmOptions['onConfirm'];
  onCancel?: ConfirmOptions['onCancel'];
  onFinally?: ConfirmOptions['onFinally'];
};
export type ToastRecord = { kind: 'toast'; text: string; duration: number };
export type SlotRecord = LoadingRecord | ConfirmRecord | ToastRecord | { kind: 'empty' };

export const EMPTY: SlotRecord = Object.freeze({ kind: 'empty' });

export type SlotClock = {
  now: () => number;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
};

const realClock: SlotClock = {
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function confirmRecord(options: ConfirmOptions = {}): ConfirmRecord {
  return {
    kind: 'confirm',
    title: options.title ?? '提示',
    content: options.content,
    showCancel: options.showCancel ?? true,
    showConfirm: options.showConfirm ?? true,
    cancelText: options.cancelText || '取消',
    confirmText: options.confirmText || '确认',
    bg: options.bg ?? DEFAULT_BG,
    bgClose: options.bgClose ?? true,
    onConfirm: options.onConfirm,
    onCancel: options.onCancel,
    onFinally: options.onFinally,
  };
}

/** Any value as the toast's text. */
export function toastText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}

export type ModalSlot = ReturnType<typeof createModalSlot>;

export function createModalSlot(clock: SlotClock = realClock) {
  let record: SlotRecord = EMPTY;
  let toastTimer: unknown = null;
  const listeners = new Set<() => void>();

  const set = (next: SlotRecord) => {
    record = next;
    listeners.forEach((l) => l());
  };
  const cancelToastTimer = () => {
    if (toastTimer !== null) clock.clearTimer(toastTimer);
    toastTimer = null;
  };
  const close = () => {
    cancelToastTimer();
    set(EMPTY);
  };

  /** Answers the dialog that is up; a dialog already gone (replaced, or answered once) is ignored. */
  const answer = (dialog: SlotRecord, yes: boolean) => {
    if (dialog !== record || dialog.kind !== 'confirm') return;
    const { onConfirm, onCancel, onFinally } = dialog;
    close();
    if (yes) onConfirm?.(true);
    else onCancel?.(false);
    onFinally?.(yes);
  };

  return {
    get: () => record,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    showLoading(options: LoadingOptions = {}) {
      cancelToastTimer();
      set({
        kind: 'loading',
        text: options.text ?? DEFAULT_LOADING_TEXT,
        time: clock.now(),
        bg: options.bg ?? DEFAULT_BG,
        bgClose: options.bgClose ?? false,
      });
    },
    hideLoading() {
      // A toast runs out its own time.
      if (record.kind === 'toast') return;
      close();
    },
    showConfirm(options: ConfirmOptions = {}) {
      cancelToastTimer();
      set(confirmRecord(options));
    },
    showToast(text: unknown, duration?: number) {
      cancelToastTimer();
      const ms = Number(duration) > 0 ? Number(duration) : DEFAULT_TOAST_MS;
      const toast: ToastRecord = { kind: 'toast', text: toastText(text), duration: ms };
      set(toast);
      toastTimer = clock.setTimer(() => {
        toastTimer = null;
        if (record === toast) set(EMPTY);
      }, ms);
    },
    /** The owner goes away: no timer outlives it. */
    dispose: cancelToastTimer,
    confirm: (dialog: SlotRecord) => answer(dialog, true),
    cancel: (dialog: SlotRecord) => answer(dialog, false),
    /** A tap on the dimmed background, or the back button. Returns whether the slot took it. */
    dismiss() {
      const current = record;
      if (current.kind === 'confirm') {
        if (current.bgClose) answer(current, false);
        return true;
      }
      if (current.kind === 'loading') {
        if (current.bgClose || clock.now() - current.time > LOADING_LOCK_MS) close();
        return true;
      }
      return false;
    },
  };
}

// How an action sheet's options become its rows: ordinary entries in order,
// the cancel entry apart, each with its disabled and destructive marks.
import type { ActionSheetOptions } from '../../foundation/globalUI';

export const DEFAULT_TINT = '#424242';

export type SheetEntry = { text: string; index: number; disabled: boolean; destructive: boolean };
export type SheetModel = {
  entries: SheetEntry[];
  cancel: SheetEntry | null;
  title?: string;
  message?: string;
  tintColor: string;
};

export const EMPTY_SHEET: SheetModel = { entries: [], cancel: null, tintColor: DEFAULT_TINT };

export function buildSheet(options: Partial<ActionSheetOptions> = {}): SheetModel {
  const texts = Array.isArray(options.options) ? options.options : [];
  const disabled = Array.isArray(options.disabledButtonIndices) ? options.disabledButtonIndices : [];
  const destructive = options.destructiveButtonIndex;
  const entries: SheetEntry[] = [];
  let cancel: SheetEntry | null = null;
  texts.forEach((text, index) => {
    const entry: SheetEntry = {
      text: String(text),
      index,
      disabled: disabled.includes(index),
      destructive: Array.isArray(destructive) ? destructive.includes(index) : destructive === index,
    };
    if (index === options.cancelButtonIndex) cancel = entry;
    else entries.push(entry);
  });
  return {
    entries,
    cancel,
    title: options.title,
    message: options.message,
    tintColor: options.tintColor || DEFAULT_TINT,
  };
}

/** The index a tap beside the sheet (or the back button) answers, or null when it can't be dismissed. */
export function dismissAnswer(model: SheetModel): number | null {
  return model.cancel && !model.cancel.disabled ? model.cancel.index : null;
}

// Which of a page's pop-up entries shows, and when: one entry per page at
// most once per interval, never while the open-screen advertisement is up.
// Pure rules, so they can be run on a fake clock.
import type { TextStyle } from 'react-native';
import type { TemplateStyles } from '../../components/StyledBox/StyledBox';

export type ModalImageEntry = { src?: string; width?: unknown; height?: unknown; link?: string };

export type ModalStyles = {
  count?: TemplateStyles & TextStyle;
  title?: TextStyle;
  close?: TemplateStyles & { color?: string };
  buttonBox?: TemplateStyles;
  buttonText?: TextStyle;
  [field: string]: unknown;
};

/** One pop-up of the page's `config.modal`, styles already in device points. */
export type ModalEntry = {
  title?: unknown;
  button?: unknown;
  count?: unknown;
  images?: ModalImageEntry[];
  showClose?: unknown;
  showCount?: unknown;
  styles?: ModalStyles;
  interval?: unknown;
  isNewGuy?: unknown;
  [field: string]: unknown;
};

/** Session flag of the open-screen advertisement: true while it is on screen. */
export const OPEN_SCREEN_SHOW_KEY = 'is_open_screen_show';

/** Persistent key of a page's last showing, milliseconds since the epoch. */
export const lastShowKey = (uuid: string) => `modalLastShowTime_${uuid}`;

export const MIN_INTERVAL_MINUTES = 5;

/** A configured flag: the back office sends booleans, sometimes as 1 or text. */
export function flagOn(v: unknown): boolean {
  if (typeof v === 'string') return v === '1' || v.toLowerCase() === 'true';
  return v === true || v === 1;
}

/** A member gets the first entry not meant for visitors; a visitor the first visitors' entry, else the first. */
export function pickEntry(entries: readonly ModalEntry[], memberId: string): ModalEntry | null {
  if (memberId) return entries.find((e) => !flagOn(e?.isNewGuy)) ?? null;
  return entries.find((e) => flagOn(e?.isNewGuy)) ?? entries[0] ?? null;
}

/**
 * The wait between showings, at least five minutes. An interval that is not
 * a number (left empty in the back office) takes the five minutes too,
 * rather than keeping the pop-up away for good.
 */
export function intervalMs(entry: ModalEntry): number {
  const minutes = Number(entry.interval);
  const m = Number.isFinite(minutes) ? minutes : 0;
  return Math.max(m, MIN_INTERVAL_MINUTES) * 60_000;
}

export type ChoiceInput = {
  entries: readonly ModalEntry[];
  memberId: string;
  openScreenShown: boolean;
  focused: boolean;
  /** The page's last showing in ms; 0 when none is stored. */
  lastShowTime: number;
  now: number;
};

/** The entry to show now, or null. */
export function chooseModal({
  entries,
  memberId,
  openScreenShown,
  focused,
  lastShowTime,
  now,
}: ChoiceInput): ModalEntry | null {
  if (openScreenShown || !focused || entries.length === 0) return null;
  const entry = pickEntry(entries, memberId);
  if (!entry) return null;
  return now - lastShowTime > intervalMs(entry) ? entry : null;
}

/** Whole seconds a chosen entry stays up; 0 or less: it is never shown. */
export function countSeconds(entry: ModalEntry): number {
  const n = Number(entry.count);
  return Number.isFinite(n) && n > 0 ? Math.ceil(n) : 0;
}

/** The badge's two digits: the last two of a longer count. */
export const badgeText = (seconds: number) => String(Math.max(0, seconds)).padStart(2, '0').slice(-2);

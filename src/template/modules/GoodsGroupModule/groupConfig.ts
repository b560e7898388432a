// The goods group's settings as the back office sends them.
import type { GoodsDisplayConfig } from '../../goods/goodsDisplay';
import { isOn } from '../../goods/goodsDisplay';
import type { HotAreaRecord } from '../HotAreaModule/HotArea';
import type { TimerConfig } from '../CountdownModule/Timer';

export type GroupTab = {
  title?: unknown;
  listType?: string;
  listParams?: Record<string, unknown>;
  cover?: HotAreaRecord | null;
  timer?: TimerConfig | null;
  morelink?: string;
  [field: string]: unknown;
};

export type GroupConfig = GoodsDisplayConfig & {
  tabs?: GroupTab[];
  tabAlignLeft?: unknown;
  tabNum?: unknown;
  tabType?: string;
  gap?: number | string;
  goodsSort?: unknown[];
  showCover?: unknown;
  showTimer?: unknown;
  timerPos?: string;
  moreText?: string;
  sticky?: unknown;
};

const isRecord = (v: unknown): v is GroupTab => typeof v === 'object' && v !== null && !Array.isArray(v);

export const groupTabs = (config: GroupConfig | undefined): GroupTab[] =>
  Array.isArray(config?.tabs) ? config.tabs.filter(isRecord) : [];

/** The share of the content width one tab takes: `tabNum`, 4 when it is absent or not positive. */
export function tabShare(tabNum: unknown): number {
  const n = Number(tabNum);
  return n > 0 && Number.isFinite(n) ? n : 4;
}

export const tabsOnLeft = (config: GroupConfig | undefined) => isOn(config?.tabAlignLeft);

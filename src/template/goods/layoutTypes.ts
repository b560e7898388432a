// What every goods-list layout is drawn with, and the lengths they share.
import type { ViewStyle } from 'react-native';
import { gScreen } from '../../foundation/device';
import { px2rpx } from '../../foundation/units';
import type { GoodsDisplayConfig, ModuleGoodsItem, StyleRecord } from './goodsDisplay';

export type GoodsLayoutProps = {
  /** Empty until the holding module's fetch has returned. */
  goods: readonly ModuleGoodsItem[];
  /** The holding module's configuration: the display settings. */
  config?: GoodsDisplayConfig;
  /** The list being shown (the module, or the current tab); only `listType` is read. */
  listConfig?: { listType?: unknown } | null;
  /** The module's styles, already in device points. */
  styles?: StyleRecord;
  /** Device points; the screen width when absent. */
  contentWidth?: number;
};

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** A `gap` of the 375-wide scale in device points; `fallback` when the module sets none. */
export function gapPoints(gap: unknown, fallback: number): number {
  return px2rpx(2 * Number(absent(gap) ? fallback : gap));
}

/** Grid columns: `colNum`, 2 when it is absent or not a positive whole number. */
export function gridColumns(colNum: unknown): number {
  const n = Number(colNum);
  return Number.isInteger(n) && n > 0 ? n : 2;
}

/** Width of a grid card: c cards and c + 1 equal gaps fill the content width. */
export function gridCardWidth(contentWidth: number, columns: number, gap: number): number {
  return contentWidth / columns - (gap * (columns + 1)) / columns;
}

export function layoutWidth(contentWidth: unknown): number {
  const w = Number(contentWidth);
  return w > 0 ? w : gScreen.width;
}

export const goodsKey = (item: ModuleGoodsItem, index: number) => `${String(item.goods_id)}_${index}`;

/** A module's `boxStyle` as a view style: a background picture record is no style of a plain view. */
export function moduleBoxStyle(styles: StyleRecord | undefined): ViewStyle | undefined {
  const box = styles?.boxStyle;
  if (!box || typeof box !== 'object') return undefined;
  const { backgroundImage: _picture, ...rest } = box as Record<string, unknown>;
  return rest as ViewStyle;
}

// The layout a goods list is drawn in, by the name in its module's `type`.
import type { ComponentType } from 'react';
import { GoodsCell } from './GoodsCell/GoodsCell';
import type { GoodsLayoutName } from './goodsDisplay';
import { GoodsRow } from './GoodsRow/GoodsRow';
import { GoodsScroller } from './GoodsScroller/GoodsScroller';
import { GoodsSwiper } from './GoodsSwiper/GoodsSwiper';
import { GoodsSwiper3d } from './GoodsSwiper3d/GoodsSwiper3d';
import type { GoodsLayoutProps } from './layoutTypes';

export const goodsListLayouts: Readonly<Record<GoodsLayoutName, ComponentType<GoodsLayoutProps>>> = {
  goodsCell: GoodsCell,
  goodsRow: GoodsRow,
  goodsScroller: GoodsScroller,
  goodsSwiper: GoodsSwiper,
  goodsSwiper3d: GoodsSwiper3d,
};

/** The layout a module's `type` names, or none (names of the object prototype included). */
export function goodsLayoutFor(type: unknown): ComponentType<GoodsLayoutProps> | null {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(goodsListLayouts, type)
    ? goodsListLayouts[type as GoodsLayoutName]
    : null;
}

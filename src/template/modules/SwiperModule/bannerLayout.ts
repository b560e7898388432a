// Sizes of the banner carousel: every banner takes the first slide's
// aspect, every sub-picture the first slide's first child's.
import { px2rpx } from '../../../foundation/units';

export type BannerChild = { src?: string; link?: string; width?: number | string; height?: number | string };

export type BannerSlide = BannerChild & { children?: BannerChild[] | null; [field: string]: unknown };

export type PaginationKind = 'round' | 'rectangle' | 'scrollbar' | 'none' | (string & {});

export type SwiperConfig = {
  autoplay?: unknown;
  loop?: unknown;
  delay?: unknown;
  pos?: 'inner' | 'outer' | (string & {});
  pagination?: PaginationKind;
  slides?: BannerSlide[] | null;
  [field: string]: unknown;
};

const positive = (v: unknown, fallback: number) => {
  const n = Number(v);
  return n > 0 && Number.isFinite(n) ? n : fallback;
};

export type BannerLayout = {
  bannerHeight: number;
  /** Sub-pictures' size; null when the first slide has no children, and then no banner draws any. */
  child: { width: number; height: number } | null;
  showIndicator: boolean;
  /** The band under each banner that the outer indicator lies on. */
  outerBand: boolean;
  /** Top of the indicator in the module box. */
  indicatorTop: number;
};

export const INDICATOR_HEIGHT = 36;
const GAP = 20;

export function bannerLayout(config: SwiperConfig, contentWidth: number): BannerLayout {
  const slides = Array.isArray(config.slides) ? config.slides : [];
  const first = slides[0];
  const bannerHeight = (contentWidth * positive(first?.height, 1130)) / positive(first?.width, 750);
  const children = Array.isArray(first?.children) ? first.children : [];
  let child: BannerLayout['child'] = null;
  if (children.length > 0) {
    const k = children.length;
    const width = (contentWidth - (k + 1) * px2rpx(GAP)) / k;
    child = {
      width,
      height: (width * positive(children[0]?.height, 750)) / positive(children[0]?.width, 750),
    };
  }
  const pagination = config.pagination ?? 'round';
  const showIndicator = pagination !== 'none' && slides.length > 0;
  const outer = (config.pos ?? 'inner') === 'outer';
  return {
    bannerHeight,
    child,
    showIndicator,
    outerBand: showIndicator && outer,
    indicatorTop: outer ? bannerHeight : bannerHeight - px2rpx(INDICATOR_HEIGHT),
  };
}

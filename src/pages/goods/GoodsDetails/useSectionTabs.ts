// The header's section tabs and the section list follow each other: the
// first section that comes into full view becomes the active tab, and a tab
// press scrolls its section to just below the header. Where a section starts
// is worked out from the heights of those above it: browsers report a view's
// size when it changes but not its move, so positions a list keeps go stale
// as the description above grows or shrinks.
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { ViewToken } from 'react-native';
import { gDevice } from '../../../foundation/device';
import { px2rpx } from '../../../foundation/units';

export const SECTION_NAMES = ['商品', '详情', '推荐'] as const;

// Fixed for the list's life: the list refuses a new config after its first draw.
export const VIEWABILITY = {
  minimumViewTime: 300,
  viewAreaCoveragePercentThreshold: 90,
  waitForInteraction: true,
};

/** Design units between the top edge and a section scrolled to by its tab, clear of the header. */
export const tabScrollGap = () => (gDevice.isIos ? 120 : 180);

export type SectionList = {
  scrollToIndex: (p: { index: number; animated?: boolean; viewOffset?: number }) => void;
  scrollToOffset: (p: { offset: number; animated?: boolean }) => void;
};

/** The index of the first viewable section, or null when none is. */
export function firstViewable(viewableItems: readonly Pick<ViewToken, 'index'>[]): number | null {
  for (const item of viewableItems) if (typeof item.index === 'number') return item.index;
  return null;
}

/** Where section `index` starts in the list, when the heights of all above it are known. */
export function sectionOffset(heights: readonly (number | undefined)[], index: number): number | null {
  let offset = 0;
  for (let i = 0; i < index; i++) {
    const h = heights[i];
    if (h === undefined) return null;
    offset += h;
  }
  return offset;
}

export function useSectionTabs(list: RefObject<SectionList | null>) {
  const [activeTab, setActive] = useState(0);
  const heights = useRef<(number | undefined)[]>([]);
  const onSectionHeight = useCallback((index: number, height: number) => {
    heights.current[index] = height;
  }, []);
  const active = useRef(0);
  const choose = useCallback((index: number) => {
    active.current = index;
    setActive(index);
  }, []);

  // The list takes this callback once; it reads the latest state through refs.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = firstViewable(viewableItems);
    if (first !== null) choose(first);
  });

  const onTabPress = useCallback(
    (index: number) => {
      if (index === active.current) return;
      const target = list.current;
      if (target) {
        // The first section starts at the very top; scrolling it below the header would pull past it.
        const gap = px2rpx(tabScrollGap());
        const offset = sectionOffset(heights.current, index);
        if (index === 0) target.scrollToOffset({ offset: 0, animated: true });
        else if (offset !== null)
          target.scrollToOffset({ offset: Math.max(offset - gap, 0), animated: true });
        else target.scrollToIndex({ index, animated: true, viewOffset: gap });
      }
      choose(index);
    },
    [list, choose],
  );

  const reset = useCallback(() => {
    heights.current = [];
    choose(0);
  }, [choose]);
  return { activeTab, onTabPress, onViewableItemsChanged, onSectionHeight, reset };
}

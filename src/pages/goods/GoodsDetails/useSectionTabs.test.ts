/*
 * Checks how the tabs and the scrolling list keep in step: sections coming into view move the
 * active tab, and a pressed tab scrolls the list. The list is a pair of mock functions, so the
 * tests see which kind of scroll was asked for and with what offset. That depends on whether the
 * heights of the sections above have been reported.
 */
import { act, renderHook } from '@testing-library/react-native';
import { px2rpx } from '../../../foundation/units';
import {
  firstViewable,
  sectionOffset,
  tabScrollGap,
  useSectionTabs,
  type SectionList,
} from './useSectionTabs';

// An entry with a null index is skipped, and an empty list gives null, not 0, so it can't be taken
// for the first section.
it.each([
  [[{ index: 0 }, { index: 1 }], 0],
  [[{ index: 2 }], 2],
  [[{ index: null }, { index: 1 }], 1],
  [[], null],
])('the first viewable of %j is %p', (items, expected) => {
  expect(firstViewable(items as never)).toBe(expected);
});

async function tabs() {
  const list: SectionList = { scrollToIndex: jest.fn(), scrollToOffset: jest.fn() };
  const hook = await renderHook(() => useSectionTabs({ current: list }));
  return { list, hook };
}

it('follows the sections as they come into view, and keeps the tab while none is', async () => {
  const { hook } = await tabs();
  const seen = (items: { index: number | null }[]) =>
    act(async () => hook.result.current.onViewableItemsChanged({ viewableItems: items as never }));
  expect(hook.result.current.activeTab).toBe(0);
  await seen([{ index: 1 }, { index: 2 }]);
  expect(hook.result.current.activeTab).toBe(1);
  await seen([]);
  expect(hook.result.current.activeTab).toBe(1);
  await seen([{ index: 2 }]);
  expect(hook.result.current.activeTab).toBe(2);
});

it('scrolls a pressed section below the header at once, and ignores the active tab', async () => {
  const { list, hook } = await tabs();
  // Tab 0 is active from the start, so pressing it asks for no scroll.
  await act(async () => hook.result.current.onTabPress(0));
  expect(list.scrollToIndex).not.toHaveBeenCalled();
  expect(list.scrollToOffset).not.toHaveBeenCalled();

  await act(async () => hook.result.current.onTabPress(1));
  // No height has been reported here, so the offset of section 1 is unknown and the list is asked
  // to scroll by index.
  expect(list.scrollToIndex).toHaveBeenCalledWith({
    index: 1,
    animated: true,
    viewOffset: px2rpx(tabScrollGap()),
  });
  expect(hook.result.current.activeTab).toBe(1);

  await act(async () => hook.result.current.onTabPress(0));
  // The first section has nothing above it, so its offset is known without heights, and it goes to
  // the very top with no gap taken off.
  expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  expect(hook.result.current.activeTab).toBe(0);
});

// A section starts at the sum of the heights above it, its own not counted: 640 + 500 = 1140 for
// section 2. One unknown height above gives null.
it.each([
  [[640, 500, 1200], 0, 0],
  [[640, 500, 1200], 2, 1140],
  [[640, undefined], 2, null],
  [[], 1, null],
])('with section heights %j, section %d starts at %p', (heights, index, offset) => {
  expect(sectionOffset(heights, index)).toBe(offset);
});

it('scrolls by the heights of the sections above, so a grown description moves the later ones', async () => {
  const { list, hook } = await tabs();
  await act(async () => {
    hook.result.current.onSectionHeight(0, 640);
    hook.result.current.onSectionHeight(1, 500);
  });
  await act(async () => hook.result.current.onTabPress(2));
  expect(list.scrollToOffset).toHaveBeenLastCalledWith({
    offset: 1140 - px2rpx(tabScrollGap()),
    animated: true,
  });
  // The new height replaces the old one, so section 2 now starts at 640 + 900 = 1540.
  await act(async () => hook.result.current.onSectionHeight(1, 900));
  // Tab 2 is still active and a press on it would be ignored, so another tab is pressed in
  // between.
  await act(async () => hook.result.current.onTabPress(1));
  await act(async () => hook.result.current.onTabPress(2));
  expect(list.scrollToOffset).toHaveBeenLastCalledWith({
    offset: 1540 - px2rpx(tabScrollGap()),
    animated: true,
  });
});

import { act, renderHook } from '@testing-library/react-native';
import { px2rpx } from '../../../foundation/units';
import { firstViewable, tabScrollGap, useSectionTabs, type SectionList } from './useSectionTabs';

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
  await act(async () => hook.result.current.onTabPress(0));
  expect(list.scrollToIndex).not.toHaveBeenCalled();
  expect(list.scrollToOffset).not.toHaveBeenCalled();

  await act(async () => hook.result.current.onTabPress(1));
  expect(list.scrollToIndex).toHaveBeenCalledWith({
    index: 1,
    animated: true,
    viewOffset: px2rpx(tabScrollGap()),
  });
  expect(hook.result.current.activeTab).toBe(1);

  await act(async () => hook.result.current.onTabPress(0));
  expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  expect(hook.result.current.activeTab).toBe(0);
});

/*
 * Draws the sticky copies inside a hand-built page context and checks which modules get one, how a
 * copy follows the page offset and what a tap in it does. The ranges are handed in rather than
 * measured, and the offset is an animated value that the tests set themselves. Selections pass
 * through the session store under the keys the components use, so it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { sessionMMKV } from '../../foundation/storage';
import { ModuleContext, type ModuleContextValue } from '../ModuleContext';
import type { TemplateModuleData } from '../moduleTypes';
import { renderStickyHeader } from './renderStickyHeader';

const tabs = [{ title: '热销' }, { title: '新品' }, { title: '折扣' }];
/**
 * The brands of a week differ only in title, which is what the assertions look for.
 */
const week = (month: number, n: number, brands: string[]) => ({
  month,
  week: n,
  monthTitle: `${month}月`,
  weekTitle: `第${n}周`,
  brands: brands.map((title) => ({ title, cats: [{ title: '连衣裙', ids: ['1'] }] })),
});
const mod = (name: string, id: unknown, config: Record<string, unknown>): TemplateModuleData => ({
  name,
  id,
  config,
  styles: { tabs: { paddingLeft: 10 }, dateStyle: {}, brandStyle: {} },
  // the window under jest is 750 points wide
  _contentWidth: 730,
});

/**
 * What stickyRange gives for a 40-point strip at 500 in a module that ends at 1492: pinned from
 * 501 to 1492 − 80 = 1412, then moved up by 40.
 */
const RANGE = { input: [499, 501, 1412, 1492, 1493], output: [0, 10000, 10000, 9960, 0] };

/**
 * Builds the tree without drawing it, so a test can fill the session store first. scrollTo is a
 * mock: a tap records the call but leaves scrollY where it was.
 */
function page(components: TemplateModuleData[], ranges: Record<string, unknown>) {
  const scrollY = new Animated.Value(0);
  const scrollTo = jest.fn();
  const context: ModuleContextValue = {
    contentHeight: 3000,
    scrollYRef: { current: scrollY },
    listRef: { current: { scrollTo } as never },
    setContextValue: jest.fn(),
    ...ranges,
  };
  const ui = (
    <ModuleContext.Provider value={context}>{renderStickyHeader(components)}</ModuleContext.Provider>
  );
  return { ui, scrollY, scrollTo };
}

/** Where the copy stands below its parked place for the page's current offset. */
const shift = (testID: string) => {
  // The copy's transform has translateY as its single entry. The parked top of −10000 is not
  // included, so a shift of 10000 means the top of the page.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
};

const isSelected = (testID: string) => {
  // The selected state may reach the host view under either prop, so both are accepted.
  const props = screen.getByTestId(testID).props;
  return props['aria-selected'] ?? props.accessibilityState?.selected;
};

beforeEach(() => sessionMMKV.clearAll());

describe('renderStickyHeader', () => {
  test('one copy per sticky tab module, in the page order; left-aligned groups and other kinds have none', async () => {
    const components = [
      mod('GoodsGroupModule', 1, { sticky: true, tabs }),
      mod('GoodsGroupModule', 2, { sticky: true, tabAlignLeft: true, tabs }),
      mod('GoodsGroupModule', 3, { tabs }),
      mod('TextModule', 4, { sticky: true }),
      mod('NewProductModule', 1, { sticky: true, list: [week(3, 1, ['岚栖'])] }),
      mod('PointMallModule', 6, { sticky: 'true', tabs }),
    ];
    // The groups expected to have no copy get a range too; their absence then comes from the
    // choice of copy and not from a missing range.
    const ranges = Object.fromEntries(
      [
        'GoodsGroupModule_1',
        'GoodsGroupModule_2',
        'GoodsGroupModule_3',
        'NewProductModule_1',
        'PointMallModule_6',
      ].map((k) => [k, RANGE]),
    );
    // The pattern is anchored after the id, which keeps the strips and tabs inside a copy out of
    // the list.
    await render(page(components, ranges).ui);
    // A group and a calendar of the same id are two copies.
    expect(screen.queryAllByTestId(/^sticky-[A-Za-z]+_\d+$/).map((c) => c.props.testID)).toEqual([
      'sticky-GoodsGroupModule_1',
      'sticky-NewProductModule_1',
      'sticky-PointMallModule_6',
    ]);
  });

  // The first three cases fail isDrawableRange. The last has matching lengths and passes it; the
  // separate check for rising offsets stops it before interpolate is called.
  test.each([
    ['no range yet', {}],
    ['an empty range', { GoodsGroupModule_1: { input: [], output: [] } }],
    ['a range of mismatched lengths', { GoodsGroupModule_1: { input: [0, 1], output: [0] } }],
    ['offsets that fall', { GoodsGroupModule_1: { input: [10, 5], output: [0, 1] } }],
  ])('a copy with %s is not drawn', async (_what, ranges) => {
    await render(page([mod('GoodsGroupModule', 1, { sticky: true, tabs })], ranges).ui);
    expect(screen.queryByTestId('sticky-GoodsGroupModule_1')).toBeNull();
  });

  test('the copy follows the page offset through the range, held at its ends', async () => {
    const { ui, scrollY } = page([mod('GoodsGroupModule', 1, { sticky: true, tabs })], {
      GoodsGroupModule_1: RANGE,
    });
    await render(ui);
    const at = async (y: number) => {
      // The new offset has to be flushed to the view before its style is read.
      await act(async () => scrollY.setValue(y));
      return shift('sticky-GoodsGroupModule_1');
    };
    // The padding is half of what the content width leaves of the window: (750 − 730) / 2 = 10.
    expect(StyleSheet.flatten(screen.getByTestId('sticky-GoodsGroupModule_1').props.style)).toMatchObject({
      position: 'absolute',
      top: -10000,
      zIndex: 99,
      paddingHorizontal: 10,
    });
    // At 1452 the page is 40 points into the 80-point slide, so the copy has moved 20 of its 40
    // points: 10000 − 20 = 9980.
    for (const [y, moved] of [
      [0, 0], // above the module's strip: parked out of sight
      [499, 0],
      [501, 10000], // pinned at the top of the page
      [1000, 10000],
      [1412, 10000],
      [1452, 9980], // half way through its slide
      [1492, 9960],
      [1493, 0], // past the module: parked again
      [5000, 0],
    ]) {
      expect(await at(y)).toBeCloseTo(moved);
    }
  });
});

describe('a tap in a copy', () => {
  test('scrolls the page to just past the strip and selects the tab for module and copy alike', async () => {
    const { ui, scrollTo } = page([mod('GoodsGroupModule', 1, { sticky: true, tabs })], {
      GoodsGroupModule_1: RANGE,
    });
    await render(ui);
    await fireEvent.press(screen.getByTestId('sticky-GoodsGroupModule_1-tabs-2'));
    // 501 is the second input of the range, the first offset at which the copy is fully pinned.
    expect(scrollTo).toHaveBeenCalledWith({ y: 501, animated: true });
    expect(sessionMMKV.get('GoodsGroupModule_1')).toBe(2);
    expect(isSelected('sticky-GoodsGroupModule_1-tabs-2')).toBe(true);

    // A choice made in the module shows in the copy.
    await act(async () => sessionMMKV.set('GoodsGroupModule_1', 1));
    // The store was written from outside the copy, and the copy follows without the page being
    // drawn again by the test.
    expect(isSelected('sticky-GoodsGroupModule_1-tabs-1')).toBe(true);
  });

  test('a week chosen in the calendar copy starts at its first brand; a brand is chosen on its own', async () => {
    const list = [week(3, 2, ['岚栖', '云裳', '青屿']), week(3, 1, ['墨澜', '岚栖'])];
    const { ui, scrollTo } = page([mod('NewProductModule', 5, { sticky: true, list })], {
      NewProductModule_5: RANGE,
    });
    // Stored before the first drawing, so the copy opens on the first week's third brand.
    sessionMMKV.set('NewProductModule_5_brand', 2);
    await render(ui);
    expect(screen.getByText('青屿')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('sticky-NewProductModule_5-date-1'));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 501, animated: true });
    // The brand index 2 belonged to the old week; choosing a week writes both keys, the brand
    // going back to 0.
    expect([sessionMMKV.get('NewProductModule_5_date'), sessionMMKV.get('NewProductModule_5_brand')]).toEqual(
      [1, 0],
    );
    expect(screen.getByText('墨澜')).toBeTruthy();
    expect(screen.queryByText('青屿')).toBeNull();

    await fireEvent.press(screen.getByTestId('sticky-NewProductModule_5-brand-1'));
    // A brand tap writes the brand key alone, so the week stays at 1.
    expect([sessionMMKV.get('NewProductModule_5_date'), sessionMMKV.get('NewProductModule_5_brand')]).toEqual(
      [1, 1],
    );
    expect(isSelected('sticky-NewProductModule_5-brand-1')).toBe(true);
  });

  test('the points-mall copy shares its width out evenly and writes its own key', async () => {
    const pointMall = mod('PointMallModule', 6, { sticky: true, tabs });
    // The fixture's tabs style has a left padding of 10, which is taken off the width before it is
    // divided among the three tabs.
    const { ui } = page([pointMall], { PointMallModule_6: RANGE });
    await render(ui);
    const item = StyleSheet.flatten(screen.getByTestId('sticky-PointMallModule_6-tabs-0').props.style);
    // The window's width less the strip's own padding, in three.
    expect(item.width).toBeCloseTo((750 - 10) / 3);
    await fireEvent.press(screen.getByTestId('sticky-PointMallModule_6-tabs-1'));
    expect(sessionMMKV.get('PointMallModule_6')).toBe(1);
  });
});

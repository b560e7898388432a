/*
 * Renders the tab strip on its own and checks its styles, taps, selection bar, caller-drawn
 * content and centring scroll. The test renderer computes no layout, so the centring test fires
 * the layout events by hand before it changes the selection. Styles are read back through their
 * testIDs, and scrolling is seen only through calls to a mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { ModuleTabbar, type ModuleTabStyles } from './ModuleTabbar';

const tabs = ['热销', '新品', '折扣', '猜你喜欢', '上衣', '裙装'].map((title) => ({ title }));
const styles: ModuleTabStyles = {
  tabs: { backgroundColor: '#FFEEEE', paddingLeft: 8 },
  tabItem: { paddingTop: 10 },
  tabItemActive: { backgroundColor: '#FFF6F5' },
  tabTitle: { color: '#666666' },
  tabTitleActive: { color: '#DC3E37' },
  indicator: { height: 4, backgroundColor: '#DC3E37', width: 20 },
};

/**
 * Merges the style array into one object in which later entries win, so an active style shows up
 * where it overrides the plain one.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The mocked scroll view shares one scrollTo among its instances.
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
// The calls would otherwise carry over from one test to the next and upset the count in the
// centring test.
beforeEach(() => scrollTo.mockClear());

const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 40 } } });

/**
 * Lays the tabs end to end in a strip 300 wide: widths 80, 80, 80, 100 put tab 3 at x 240. The
 * strip must already be drawn with the testID "strip".
 */
async function layOut(widths: number[]) {
  await fireEvent(screen.getByTestId('strip'), 'layout', layout(0, 300));
  let x = 0;
  for (const [i, width] of widths.entries()) {
    await fireEvent(screen.getByTestId(`strip-${i}`), 'layout', layout(x, width));
    x += width;
  }
}

describe('ModuleTabbar', () => {
  test('draws the titles in the tab styles, the selected one with its own styles, and reports every tap', async () => {
    const onIndexChange = jest.fn();
    await render(
      <ModuleTabbar
        testID="strip"
        tabs={tabs}
        currentIndex={1}
        styles={styles}
        onIndexChange={onIndexChange}
      />,
    );
    expect(flat('strip')).toMatchObject({ backgroundColor: '#FFEEEE' });
    expect(flat('strip-0')).toMatchObject({ paddingTop: 10 });
    // toMatchObject ignores extra properties, so a leak of the active background needs its own
    // check.
    expect(flat('strip-0').backgroundColor).toBeUndefined();
    expect(flat('strip-1')).toMatchObject({ paddingTop: 10, backgroundColor: '#FFF6F5' });
    expect(StyleSheet.flatten(screen.getByText('新品').props.style)).toMatchObject({ color: '#DC3E37' });
    expect(StyleSheet.flatten(screen.getByText('热销').props.style)).toMatchObject({ color: '#666666' });

    await fireEvent.press(screen.getByTestId('strip-3'));
    await fireEvent.press(screen.getByTestId('strip-1'));
    // The selection belongs to the caller: currentIndex stays 1 after the first press, so the
    // second press lands on the tab that is already selected and is still reported.
    expect(onIndexChange.mock.calls).toEqual([[3], [1]]);
  });

  test.each([
    ['a configured bar', styles.indicator, { height: 4, width: 20, backgroundColor: '#DC3E37' }],
    ['a bar without a style of its own', undefined, { position: 'absolute', left: 0, right: 0, bottom: 0 }],
    ['a height of 0: no bar', { height: 0, backgroundColor: '#DC3E37' }, null],
  ])('the selected tab carries %s', async (_what, indicator, drawn) => {
    await render(<ModuleTabbar testID="strip" tabs={tabs.slice(0, 2)} styles={{ ...styles, indicator }} />);
    // With no currentIndex given, tab 0 is selected, so tab 1 must have no bar in any of the
    // cases.
    expect(screen.queryByTestId('strip-1-indicator')).toBeNull();
    if (drawn === null) expect(screen.queryByTestId('strip-0-indicator')).toBeNull();
    else expect(flat('strip-0-indicator')).toMatchObject(drawn);
    if (!indicator) expect(flat('strip-0-indicator').height).toBeUndefined();
  });

  test('a tab item drawn by the caller replaces the title', async () => {
    await render(
      <ModuleTabbar
        tabs={[{ title: 'x', monthTitle: '3月', weekTitle: '本周上新' }]}
        renderTabItem={(entry) => <Text>{`${String(entry.monthTitle)}/${String(entry.weekTitle)}`}</Text>}
      />,
    );
    expect(screen.getByText('3月/本周上新')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
  });

  test('brings the selected tab to the middle when the selection changes, not at the first drawing', async () => {
    const ui = (index: number) => (
      <ModuleTabbar testID="strip" tabs={tabs} currentIndex={index} styles={styles} />
    );
    const { rerender } = await render(ui(4));
    await layOut([80, 80, 80, 100, 90, 70]);
    expect(scrollTo).not.toHaveBeenCalled();
    await rerender(ui(3));
    // tab 3 spans 240–340: its middle at the middle of a 300-wide strip
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 140, animated: true });
    await rerender(ui(0));
    // Tab 0 spans 0–80; its middle less half the strip is 40 − 150 = −110, which is held at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    await rerender(ui(0));
    // Drawing again with the same index must not scroll, so the count stays at the two real
    // changes.
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });
});

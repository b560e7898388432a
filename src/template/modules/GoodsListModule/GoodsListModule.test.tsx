import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { searchModuleGoods } from '../../../services/template';
import { goodsList } from '../../goods/goods.testkit';
import type { TemplateModuleData } from '../../moduleTypes';
import { GoodsListModule } from './GoodsListModule';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
jest.mock('../../../services/template', () => ({ searchModuleGoods: jest.fn() }));
// The lazy view loads when the test lays it out.
jest.mock('../../../components/LazyLoad/LazyLoad', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches `View` itself instead of
  // using an imported one.
  const { View } = jest.requireActual('react-native');
  // The scope is exposed as `accessibilityHint` so a test can read it from the rendered box, and
  // `bottom` is taken out so that it does not reach `View`.
  const LazyView = ({ onLoad, children, lazyScope, bottom: _b, ...rest }: Record<string, unknown>) => (
    <View {...rest} accessibilityHint={lazyScope} onLayout={() => (onLoad as () => void)?.()}>
      {children as ReactNode}
    </View>
  );
  return { LazyLoad: { View: LazyView, emitEvent: jest.fn() } };
});

const search = jest.mocked(searchModuleGoods);

/**
 * The given config is spread last, so a test can override any default; `styles` stays fixed and
 * carries a background picture record for the box style test.
 */
const moduleData = (config: Record<string, unknown>): TemplateModuleData => ({
  name: 'GoodsListModule',
  id: 6,
  config: {
    listType: 'select',
    listParams: { ids: ['30001', '30002'] },
    goodsSort: [],
    showName: true,
    ...config,
  },
  styles: { boxStyle: { marginTop: 16, backgroundColor: '#F5F5F5', backgroundImage: { url: 'x.png' } } },
  _contentWidth: 700,
});

/**
 * A query that returns null rather than throwing, because the unknown-layout cases assert that the
 * box is absent.
 */
const box = () => screen.queryByTestId('goods-list-module-6');
const layOut = async () => {
  await fireEvent(box()!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 700, height: 10 } } });
  // The search reply settles in a promise after the event; this empty async `act` lets it resolve
  // and the goods render before anything is asserted.
  await act(async () => {});
};

// A reset also drops queued one-time replies, so one that a test did not use cannot answer the
// next test's search.
beforeEach(() => search.mockReset());

describe('GoodsListModule', () => {
  it.each([
    ['goodsCell', 'goods-cell'],
    ['goodsRow', 'goods-row'],
    ['goodsScroller', 'goods-scroller'],
    ['goodsSwiper', 'goods-swiper'],
    ['goodsSwiper3d', 'goods-swiper3d'],
  ])('draws its goods in the %s layout once it comes within reach', async (type, layoutId) => {
    search.mockResolvedValueOnce(goodsList(2));
    await render(
      <GoodsListModule data={moduleData({ type })} lazyLoadScope="page-scope" uuid="u" index={0} />,
    );
    // The layout is mounted before any goods arrive; only its items wait for the fetch.
    expect(screen.getByTestId(layoutId)).toBeTruthy();
    expect(search).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId(/^goods-item-/)).toHaveLength(0);
    await layOut();
    expect(search.mock.calls).toEqual([
      [
        expect.objectContaining({
          listType: 'select',
          listParams: { ids: ['30001', '30002'] },
          goodsSort: [],
        }),
      ],
    ]);
    expect(screen.getAllByTestId('goods-item-30002').length).toBeGreaterThan(0);
  });

  it('lies in the page’s lazy scope with its box style, less the background picture record', async () => {
    search.mockResolvedValueOnce([]);
    await render(
      <GoodsListModule
        data={moduleData({ type: 'goodsCell' })}
        lazyLoadScope="page-scope"
        uuid="u"
        index={0}
      />,
    );
    expect(box()!.props.accessibilityHint).toBe('page-scope');
    // `toEqual` checks the whole style, so a leftover `backgroundImage` key would fail here.
    expect(StyleSheet.flatten(box()!.props.style)).toEqual({ marginTop: 16, backgroundColor: '#F5F5F5' });
  });

  it('a failed fetch leaves the layout empty', async () => {
    search.mockRejectedValueOnce(new Error('down'));
    await render(
      <GoodsListModule data={moduleData({ type: 'goodsCell' })} lazyLoadScope="s" uuid="u" index={0} />,
    );
    await layOut();
    expect(screen.getByTestId('goods-cell')).toBeTruthy();
    expect(screen.queryAllByTestId(/^goods-item-/)).toHaveLength(0);
  });

  it('new data from a refresh of the page does not fetch again; the goods stay', async () => {
    search.mockResolvedValueOnce(goodsList(3));
    const { rerender } = await render(
      <GoodsListModule data={moduleData({ type: 'goodsRow' })} lazyLoadScope="s" uuid="u" index={0} />,
    );
    await layOut();
    // Only the display setting `showPrice` differs and no second layout event is fired, so this
    // shows that changed data alone neither searches again nor clears the three goods.
    await rerender(
      <GoodsListModule
        data={moduleData({ type: 'goodsRow', showPrice: true })}
        lazyLoadScope="s"
        uuid="u"
        index={0}
      />,
    );
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId(/^goods-item-/)).toHaveLength(3);
  });

  // `toString` is a name that plain objects inherit, so a lookup that did not check for own keys
  // would find a function and try to draw it as a layout.
  it.each([['goodsList'], [undefined], ['toString']])(
    'a layout name of %p draws nothing and fetches nothing',
    async (type) => {
      await render(<GoodsListModule data={moduleData({ type })} lazyLoadScope="s" uuid="u" index={0} />);
      expect(box()).toBeNull();
      expect(search).not.toHaveBeenCalled();
    },
  );
});

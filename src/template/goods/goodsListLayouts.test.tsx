/*
 * Draws the five goods layouts with made-up goods and checks sizes, spacing, rank badges and dots.
 * The width and gap helpers are checked first as plain arithmetic, then the table that maps a type
 * to a layout, then each layout on the screen. Cards are found by test ids built from the goods
 * id, which is why the expectations name 30001 onwards.
 */
import { StyleSheet } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { GoodsCell } from './GoodsCell/GoodsCell';
import { GoodsRow } from './GoodsRow/GoodsRow';
import { GoodsScroller } from './GoodsScroller/GoodsScroller';
import { GoodsSwiper } from './GoodsSwiper/GoodsSwiper';
import { GoodsSwiper3d } from './GoodsSwiper3d/GoodsSwiper3d';
import { goodsList } from './goods.testkit';
import { goodsLayoutFor, goodsListLayouts } from './goodsListLayouts';
import { gapPoints, gridCardWidth, gridColumns } from './layoutTypes';

// Jest lifts this call above the imports, so the cards load with a stubbed jumpTo and no real
// navigation.
jest.mock('../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

// The test window is 750 points wide: design units are points, and a gap of
// the 375-wide scale counts double.
const boxOf = (id: number) => StyleSheet.flatten(screen.getByTestId(`goods-item-${id}`).props.style);
/**
 * Every card's picture has the same test id, so the search has to stay inside one card.
 */
const pictureOf = (id: number) =>
  StyleSheet.flatten(within(screen.getByTestId(`goods-item-${id}`)).getByTestId('goods-picture').props.style);
const cards = () => screen.queryAllByTestId(/^goods-item-/);

describe('grid width', () => {
  // Worked through for the first row: the missing gap falls back to 8, which is 16 points, and
  // (750 - 3 * 16) / 2 = 351.
  it.each([
    ['two columns of the default gap', 750, undefined, undefined, 351],
    ['three columns, gap 6', 750, 3, 6, 234],
    ['four columns, no gap', 600, 4, 0, 150],
    ['one column, gap 10', 375, 1, 10, 335],
    ['columns as text', 750, '3', 5, (750 - 40) / 3],
    ['zero columns count as two', 750, 0, 8, 351],
    ['a non-number counts as two', 750, 'x', 8, 351],
  ])('%s', (_name, contentWidth, colNum, gap, width) => {
    const c = gridColumns(colNum);
    const g = gapPoints(gap, 8);
    const w = gridCardWidth(contentWidth, c, g);
    // Widths such as 710 / 3 are not exact in floating point, so the comparison allows a tiny
    // difference.
    expect(w).toBeCloseTo(width, 6);
    // c cards and c + 1 gaps fill the content width exactly
    expect(c * w + (c + 1) * g).toBeCloseTo(contentWidth, 6);
  });

  // A gap of 0 is a real setting and must not take the fallback; only undefined, null and empty
  // text do.
  it.each([
    [undefined, 8, 16],
    [null, 8, 16],
    ['', 8, 16],
    [0, 8, 0],
    ['4', 0, 8],
    [undefined, 0, 0],
  ])('a gap of %p (fallback %p) is %p points', (gap, fallback, points) => {
    expect(gapPoints(gap, fallback)).toBe(points);
  });
});

describe('the layout table', () => {
  it('has exactly the five layouts', () => {
    expect(goodsListLayouts).toEqual({
      goodsCell: GoodsCell,
      goodsRow: GoodsRow,
      goodsScroller: GoodsScroller,
      goodsSwiper: GoodsSwiper,
      goodsSwiper3d: GoodsSwiper3d,
    });
  });

  // The name 'constructor' is inherited by every plain object, so it gives null only because the
  // lookup asks for own properties.
  it.each([['goodsList'], ['constructor'], [''], [undefined], [3]])('names no layout for %p', (type) => {
    expect(goodsLayoutFor(type)).toBeNull();
  });
});

describe('GoodsCell', () => {
  it('sizes every card and its square picture to the columns, with spacers after', async () => {
    await render(<GoodsCell goods={goodsList(3)} config={{ colNum: 2, gap: 8 }} contentWidth={750} />);
    expect(boxOf(30003)).toMatchObject({ width: 351, marginBottom: 16 });
    expect(pictureOf(30003)).toMatchObject({ width: 351, height: 351 });
    const grid = screen.getByTestId('goods-cell');
    // The three cards come first, so whatever follows them is a spacer. Spacers have a card's
    // width but no height, so they take up columns without adding to the grid's height.
    const spacers = grid.children
      .slice(3)
      .map((c) => typeof c !== 'string' && StyleSheet.flatten(c.props.style));
    expect(spacers).toEqual([
      { width: 351, height: 0 },
      { width: 351, height: 0 },
    ]);
  });

  it('takes the screen width without a content width', async () => {
    // With no contentWidth, layoutWidth falls back to the 750 point screen, and the default gap
    // gives 351 again.
    await render(<GoodsCell goods={goodsList(1)} config={{}} />);
    expect(boxOf(30001).width).toBe(351);
  });

  it.each([
    ['hot-sale', 'hotSale', 2],
    ['select', 'select', 0],
  ])('a %s list has %i rank badges', async (_name, listType, badges) => {
    await render(<GoodsCell goods={goodsList(2)} config={{}} listConfig={{ listType }} contentWidth={750} />);
    expect(screen.queryAllByTestId('goods-rank')).toHaveLength(badges);
  });
});

describe('GoodsRow and GoodsScroller', () => {
  // Unlike the grid, rows have no default gap: a missing one is 0, and 6 becomes 12 points.
  it.each([
    ['no gap', undefined, 0],
    ['gap 6', 6, 12],
  ])('rows with %s', async (_name, gap, margin) => {
    await render(<GoodsRow goods={goodsList(2)} config={{ gap }} />);
    expect(boxOf(30002)).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      marginLeft: margin,
      marginRight: margin,
      marginBottom: margin,
    });
    expect(pictureOf(30002)).toMatchObject({ width: 240, height: 240, marginRight: 20 });
  });

  it.each([
    ['no gap', undefined, 0],
    ['gap 8', 8, 16],
  ])('the strip with %s', async (_name, gap, margin) => {
    await render(<GoodsScroller goods={goodsList(2)} config={{ gap }} />);
    expect(boxOf(30001)).toMatchObject({ width: 240, marginRight: margin });
    expect(pictureOf(30001)).toMatchObject({ width: 240, height: 240 });
  });
});

describe('an empty list', () => {
  it.each([
    ['goodsCell', GoodsCell],
    ['goodsRow', GoodsRow],
    ['goodsScroller', GoodsScroller],
    ['goodsSwiper', GoodsSwiper],
    ['goodsSwiper3d', GoodsSwiper3d],
  ])('in %s draws no cards and no dots', async (_name, Layout) => {
    await render(<Layout goods={[]} config={{}} contentWidth={700} />);
    expect(cards()).toHaveLength(0);
    // Layouts without dots match nothing here and pass; those with dots must keep the row empty.
    for (const dots of screen.queryAllByTestId(/-dots$/)) expect(dots.children).toHaveLength(0);
  });
});

describe('GoodsSwiper', () => {
  // showBrowse is left out on purpose of the hot-sale case: either count being on opens the pill,
  // and the pill then shows both.
  const config = { showName: true, showPrice: true, showSell: true };

  it('a hot-sale list: TOP and the rank beside each card, both counts over it, none on it', async () => {
    await render(
      <GoodsSwiper
        goods={goodsList(3)}
        config={config}
        listConfig={{ listType: 'hotSale' }}
        contentWidth={700}
      />,
    );
    // TOP stands on every page, so an unscoped getByText would find three and throw. Page index 1
    // is the second goods, ranked 2.
    const page = within(screen.getByTestId('goods-hot-page-1'));
    expect(page.getByText('TOP')).toBeTruthy();
    expect(page.getByText('2')).toBeTruthy();
    expect(page.getByText('销量: 34')).toBeTruthy();
    expect(page.getByText('浏览量: 120')).toBeTruthy();
    // HotPage turns both counts off in the config it hands to the card, so they are not shown
    // twice.
    expect(within(screen.getByTestId('goods-item-30002')).queryByText(/销量/)).toBeNull();
    // The rank already stands beside the card, so HotPage passes no hotTag and no badge is drawn.
    expect(screen.queryAllByTestId('goods-rank')).toHaveLength(0);
    // Cards take 0.8 of the content width: 700 * 0.8 = 560.
    expect(boxOf(30002).width).toBe(560);
    expect(screen.getByTestId('goods-swiper-dots').children).toHaveLength(3);
  });

  it('a hot-sale list without counts has no pill', async () => {
    await render(
      <GoodsSwiper goods={goodsList(1)} config={{ showName: true }} listConfig={{ listType: 'hotSale' }} />,
    );
    expect(screen.queryByText(/销量/)).toBeNull();
  });

  it('keeps the variant of its first drawing; a later hot-sale list only adds rank badges', async () => {
    const goods = goodsList(2);
    const { rerender } = await render(
      <GoodsSwiper goods={goods} config={config} listConfig={{ listType: 'select' }} contentWidth={700} />,
    );
    expect(screen.queryByTestId('goods-hot-page-0')).toBeNull();
    expect(screen.queryAllByTestId('goods-rank')).toHaveLength(0);
    // Rerendering keeps the same component instance, so the variant and width held in its state
    // survive, while the list type for the badges is read afresh. A new mount at 300 would give
    // 240 point cards.
    await rerender(
      <GoodsSwiper goods={goods} config={config} listConfig={{ listType: 'hotSale' }} contentWidth={300} />,
    );
    expect(screen.queryByTestId('goods-hot-page-0')).toBeNull();
    expect(screen.queryAllByTestId('goods-rank')).toHaveLength(2);
    // the card size too is the first drawing's
    expect(boxOf(30001).width).toBe(560);
  });
});

describe('GoodsSwiper3d', () => {
  it('draws half-width cards with square pictures and a dot each', async () => {
    await render(
      <GoodsSwiper3d
        goods={goodsList(4)}
        config={{}}
        contentWidth={700}
        listConfig={{ listType: 'hotSale' }}
      />,
    );
    expect(boxOf(30004).width).toBe(350);
    expect(pictureOf(30004)).toMatchObject({ width: 350, height: 350 });
    expect(screen.getByTestId('goods-swiper3d-dots').children).toHaveLength(4);
    // The 3D carousel has no ranking page, so a hot-sale list puts a badge on each of the four
    // cards.
    expect(screen.queryAllByTestId('goods-rank')).toHaveLength(4);
  });
});

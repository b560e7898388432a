/*
 * Draws single goods cards from a module's settings and compares what appears: the texts in
 * drawing order, the picture's address, the flattened box style and the rank badges. Navigation is
 * replaced by a mock, so a tap is judged by the call it makes and no screen opens.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { jumpTo } from '../../../foundation/navigation';
import { moduleGoods } from '../goods.testkit';
import type { GoodsDisplayConfig, ModuleGoodsItem } from '../goodsDisplay';
import { GoodsItem } from './GoodsItem';
import rankRest from './rank-rest.png';
import rankTop from './rank-top.png';

// Jest lifts this call above the imports, so the card itself also receives the mocked `jumpTo`.
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

// The mock is shared by the whole file; without clearing it, a call from one test would still be
// counted in the next.
beforeEach(() => jest.mocked(jumpTo).mockClear());

/** The texts of the card in drawing order. */
const texts = (testID = 'goods-item-30001') =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((t) => [t.props.children].flat().join(''));

/**
 * Leaves `hotTag` off, so no rank number gets in among the texts.
 */
async function draw(config: GoodsDisplayConfig, item: ModuleGoodsItem = moduleGoods(30001)) {
  await render(<GoodsItem item={item} index={0} config={config} imgStyle={{ width: 100, height: 100 }} />);
}

/**
 * Omits the alias and the market price, which a case has to switch on for itself.
 */
const all = { showBrand: true, showName: true, showPrice: true, showSell: true, showBrowse: true };

describe('what a goods card shows', () => {
  // Each case gives the settings, the fields changed on goods 30001 and the full list of texts
  // expected. The order is that of the drawing: the tag comes first because it lies inside the
  // picture, and the group-buy badge follows the name because it opens the price line. The price
  // gives two texts, sign and amount, the market price only one.
  it.each<[string, GoodsDisplayConfig, Partial<ModuleGoodsItem>, string[]]>([
    [
      'every line',
      { ...all, showBrandAlias: true, showSale: true },
      {},
      ['岚栖', 'LANQI', '销量:34', '浏览量:120', '商品30001', '¥', '199.00', '¥299.00'],
    ],
    ['the alias alone opens no information block', { showBrandAlias: true }, {}, []],
    [
      'the brand once when the alias is the brand',
      { showBrand: true, showBrandAlias: true },
      { brand_alias: 'LANQI' },
      ['LANQI'],
    ],
    ['the brand alone', { showBrand: true }, {}, ['LANQI']],
    ['no market price without the price', { showName: true, showSale: true }, {}, ['商品30001']],
    [
      'counts above 10000 as they come',
      { showSell: true, showBrowse: true },
      { sell_num: '12k', browse_num: 0 },
      ['销量:12k', '浏览量:0'],
    ],
    ['the tag over the picture', { showName: true }, { tag_name: ['新品', '爆款'] }, ['新品', '商品30001']],
    ['an empty first tag shows none', { showName: true }, { tag_name: ['', '爆款'] }, ['商品30001']],
    [
      'a group-buy goods: the badge without the price, and no tag',
      { showName: true },
      { isGroupBuyGoods: true, tag_name: ['新品'] },
      ['商品30001', '团'],
    ],
    [
      'a group-buy goods with the price',
      { showPrice: true },
      { isGroupBuyGoods: true },
      ['团', '¥', '199.00'],
    ],
  ])('%s', async (_name, config, over, shown) => {
    await draw(config, moduleGoods(30001, over));
    // Compares the whole list, so a line that should have stayed hidden fails the case as well.
    expect(texts()).toEqual(shown);
  });

  // The module's own entries are looked up by goods id. The name appears as given, while the
  // picture's address gains a thumbnail suffix on its way to the image.
  it('takes the picture and name the module gives this goods', async () => {
    await draw(
      { showName: true, goodsConfig: { 30001: { image: 'https://img.test/own.jpg', name: '自定义名称' } } },
      moduleGoods(30001),
    );
    expect(texts()).toEqual(['自定义名称']);
    // The picture's box may hold other children, so the image is picked out by type; text children
    // have no type to read.
    const picture = screen
      .getByTestId('goods-picture')
      .children.find((c) => typeof c !== 'string' && c.type === 'Image');
    expect(typeof picture !== 'string' && picture?.props.source.uri).toBe(
      'https://img.test/own.jpg?imageMogr2/thumbnail/600x',
    );
  });

  it.each<[string, GoodsDisplayConfig, boolean]>([
    ['a three-column grid', { type: 'goodsCell', colNum: 3 }, true],
    ['a three-column grid, the number as text', { type: 'goodsCell', colNum: '3' }, true],
    ['a two-column grid', { type: 'goodsCell', colNum: 2 }, false],
    ['the strip', { type: 'goodsScroller' }, true],
    ['rows', { type: 'goodsRow' }, false],
  ])('counts in %s stand one above the other: %s', async (_name, config, stacked) => {
    await draw({ ...config, showSell: true, showBrowse: true });
    // The parent of the sales text is the box around both counts. When stacked it has no style at
    // all, hence the optional access to `flexDirection`.
    const counts = screen.getByText('销量:34').parent!;
    expect(StyleSheet.flatten(counts.props.style)?.flexDirection === 'row').toBe(!stacked);
  });

  // The card's own box style comes last and wins over the module's colour, shrink and overflow.
  // The radius survives because the card sets none.
  it('keeps its box from shrinking, white and clipped whatever the module says', async () => {
    await render(
      <GoodsItem
        item={moduleGoods(30001)}
        index={0}
        style={{ width: 200, marginRight: 10 }}
        styles={{
          goodsBox: { borderRadius: 12, backgroundColor: '#000', flexShrink: 1, overflow: 'visible' },
        }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('goods-item-30001').props.style)).toMatchObject({
      width: 200,
      marginRight: 10,
      borderRadius: 12,
      backgroundColor: '#ffffff',
      flexShrink: 0,
      overflow: 'hidden',
    });
  });

  it('opens the goods on a tap', async () => {
    await draw(all, moduleGoods(30042));
    await fireEvent.press(screen.getByTestId('goods-item-30042'));
    // Comparing all calls also shows that one tap opens the goods only once, and with the id still
    // a number.
    expect(jest.mocked(jumpTo).mock.calls).toEqual([['GoodsDetails', { goods_id: 30042 }]]);
  });
});

describe('rank badges', () => {
  it('the first three take one picture, the rest the other, each with its rank', async () => {
    // Positions 0 to 4 give ranks 1 to 5, which covers both sides of the change of picture after
    // rank 3.
    await render(
      <>
        {[0, 1, 2, 3, 4].map((i) => (
          <GoodsItem key={i} item={moduleGoods(30001 + i)} index={i} hotTag />
        ))}
      </>,
    );
    const badges = screen.getAllByTestId('goods-rank').map((b) => ({
      picture: within(b).getByTestId('goods-rank-picture').props.source,
      rank: within(b).queryAllByText(/\d/)[0].props.children,
    }));
    expect(badges).toEqual([
      { picture: rankTop, rank: 1 },
      { picture: rankTop, rank: 2 },
      { picture: rankTop, rank: 3 },
      { picture: rankRest, rank: 4 },
      { picture: rankRest, rank: 5 },
    ]);
  });

  it('none without hotTag', async () => {
    await draw(all);
    // `queryByTestId` returns null for a missing badge, where `getByTestId` would throw.
    expect(screen.queryByTestId('goods-rank')).toBeNull();
  });
});

/*
 * Checks the card of choices at two levels. The two pure helpers, for thumbnails and the points
 * rule, are called with plain records; the card itself is then rendered to see which rows appear
 * and what each press reports. Ordinary goods, nearly empty goods and points goods each get a
 * render of their own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MainInfo, colourImages, pointRuleText } from './MainInfo';

const goods = {
  specNames: '颜色/尺码',
  url: 'main.jpg',
  spec_image: { 米白: 'a.jpg', 雾霾蓝: 'b.jpg' },
  totalSpecColors: 2,
  goods_attr: [{ key: '品牌', value: 'LANQI' }],
};

describe('colourImages', () => {
  it.each([
    ['the colour pictures in their order', goods, ['a.jpg', 'b.jpg'], 2],
    ['the main picture when there are none', { ...goods, spec_image: {} }, ['main.jpg'], 2],
    ['no row without colours', { url: 'main.jpg', spec_image: {}, totalSpecColors: 0 }, [], 0],
    [
      'the first four of six',
      { spec_image: { a: '1', b: '2', c: '3', d: '4', e: '5', f: '6' }, totalSpecColors: 6 },
      ['1', '2', '3', '4'],
      6,
    ],
  ])('%s', (_name, g, images, total) => {
    expect(colourImages(g)).toEqual({ images, total });
  });
});

it.each([
  ['points plus cash: the monthly limit', { price: '20.00', limit_num: 3 }, '每人每月限兑3次'],
  [
    'points only, whatever its limit',
    { price: '0.00', limit_num: 3 },
    '不支持申请退货/退款；每人每月限兑1次',
  ],
])('the points rule: %s', (_name, point, shown) => {
  expect(pointRuleText(point)).toBe(shown);
});

it('reports its rows: the SKU selector, the attributes and the coupons by their ids', async () => {
  const onOpenModal = jest.fn();
  await render(
    <MainInfo
      goods_data={goods}
      coupons={[
        { id: 12, name: '满299减30' },
        { id: 35, name: '满199减20' },
      ]}
      sales={[{ type: '满减', name: '会员日满599减60' }]}
      onOpenModal={onOpenModal}
    />,
  );
  expect(screen.getAllByTestId('colour-thumb')).toHaveLength(2);
  expect(screen.getByText('共2种颜色分类可选')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('row-select'));
  await fireEvent.press(screen.getByTestId('row-attr'));
  await fireEvent.press(screen.getByTestId('row-coupon'));
  // The promotions row takes no press, so this one must leave no trace among the calls expected
  // below.
  await fireEvent.press(screen.getByText('会员日满599减60'));
  // Coupon ids travel as one JSON string, numbers kept as numbers; the attribute row passes its
  // title alone, without a second argument.
  expect(onOpenModal.mock.calls).toEqual([['sku', 1], ['规格/参数'], ['领券', '[12,35]']]);
  expect(screen.getByText('• 免运费 • 7天无理由')).toBeTruthy();
});

// Without totalSpecColors the total falls to 0, which leaves out both the thumbnails and their
// count, while the selector row stays.
it('leaves out the rows it has nothing for', async () => {
  await render(<MainInfo goods_data={{ specNames: '尺码' }} />);
  expect(screen.getByTestId('row-select')).toBeTruthy();
  for (const row of ['row-attr', 'row-coupon', 'row-sales', 'row-point-rule']) {
    expect(screen.queryByTestId(row)).toBeNull();
  }
  expect(screen.queryByTestId('colour-thumb')).toBeNull();
});

it("shows a points goods' terms and levels in place of the service row", async () => {
  const onOpenModal = jest.fn();
  // Neither the limit of 5 nor the usual service text may show: a price of '0' means points only,
  // and the levels are joined by a space.
  await render(
    <MainInfo
      goods_data={{ point_goods: { price: '0', limit_num: 5, level: ['金卡', '白金卡'] } }}
      onOpenModal={onOpenModal}
    />,
  );
  expect(screen.getByText('不支持申请退货/退款；每人每月限兑1次')).toBeTruthy();
  expect(screen.getByTestId('row-support')).toHaveTextContent('支持金卡 白金卡');
  await fireEvent.press(screen.getByTestId('row-point-rule'));
  expect(onOpenModal).toHaveBeenCalledWith('积分商品说明');
});

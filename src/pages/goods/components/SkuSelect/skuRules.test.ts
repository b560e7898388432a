/*
 * Tests the selector's rules as plain functions, without drawing anything. Choices are lists of
 * texts, one per dimension with blanks for what is open, and several rules judge them against an
 * index from initProductInfo. The cases follow a choice from its start by preselect, through
 * presses and greyed values, to the picture, the quantity limit and the check that hands a SKU
 * back. Button lists and header texts come last.
 */
import { initProductInfo } from './skuIndex';
import {
  buildSelection,
  disabledSet,
  footerButtons,
  headerPrice,
  maxQuantity,
  pictureOf,
  pointsText,
  preselect,
  presellText,
  specPress,
  submitCheck,
} from './skuRules';
import { DRESS, ONE_COLOUR, skus } from './skuFixtures';
import type { SkuProduct } from './skuTypes';

const dress = initProductInfo(DRESS);
const oneColour = initProductInfo(ONE_COLOUR);
const goods = {
  goods_id: '30001',
  brand_name: 'LANQI',
  url: '/goods.jpg',
  spec_image: { 白色: '/white.jpg' },
  price: '199.00',
};

const disabledLists = (values: string[], info = dress) => disabledSet(values, info).map((s) => [...s]);

describe('preselect', () => {
  // A matching id decides the whole choice, even for a sold-out SKU. Without one, only dimensions
  // with a single value are filled, which leaves DRESS blank and gives ONE_COLOUR its colour.
  it.each([
    ['a product id given as a number', DRESS, 4, ['黑色', 'M']],
    ['the same id given as a text (links, cart lines)', DRESS, '4', ['黑色', 'M']],
    ['an id no SKU has', DRESS, '99', ['', '']],
    ['no id', DRESS, undefined, ['', '']],
    ['an empty id', DRESS, '', ['', '']],
    ['no id, one colour: the colour is filled, the size left blank', ONE_COLOUR, undefined, ['米白', '']],
    ['an id in a goods with a single-value dimension', ONE_COLOUR, '12', ['米白', 'M']],
    ['a sold-out SKU by id', DRESS, 2, ['白色', 'M']],
  ])('%s', (_name, list, id, expected) => {
    const info = initProductInfo(list);
    expect(preselect(list, info.specItems, id)).toEqual(expected);
  });

  it('compares ids as texts the other way round too', () => {
    const list: SkuProduct[] = DRESS.map((p) => ({ ...p, product_id: String(p.product_id) }));
    expect(preselect(list, dress.specItems, 5)).toEqual(['黑色', 'L']);
  });

  it('fills every single-value dimension when several are', () => {
    const list: SkuProduct[] = [
      {
        product_id: 1,
        store: 1,
        spec_desc: [
          { spec_name: '颜色', spec_value: '红' },
          { spec_name: '尺码', spec_value: '均码' },
        ],
      },
    ];
    const info = initProductInfo(list);
    expect(preselect(list, info.specItems)).toEqual(['红', '均码']);
  });

  it('gives an empty choice for an empty list', () => {
    expect(preselect([], [])).toEqual([]);
  });
});

describe('specPress', () => {
  it.each([
    ['chooses a value', ['', ''], 0, '白色', ['白色', '']],
    ['switches a value', ['白色', 'S'], 0, '黑色', ['黑色', 'S']],
    ['clears the chosen value', ['白色', 'S'], 1, 'S', ['白色', '']],
    ['clears the last chosen value', ['', 'S'], 1, 'S', ['', '']],
    ['ignores a dimension that is not there', ['白色', ''], 5, 'X', ['白色', '']],
  ])('%s', (_name, values, d, v, expected) => {
    expect(specPress(values, dress.specItems, d, v)).toEqual(expected);
  });

  it('puts a single value back when the member clears every choice', () => {
    expect(specPress(['米白', 'M'], oneColour.specItems, 1, 'M')).toEqual(['米白', '']);
    // Clearing 米白 would leave nothing chosen, so the only colour is filled in again at once and
    // the result equals the input. The two-colour goods in the table above does end up empty.
    expect(specPress(['米白', ''], oneColour.specItems, 0, '米白')).toEqual(['米白', '']);
  });
});

describe('disabledSet', () => {
  // Each value is tried in its own dimension with the rest of the choice kept. For ['白色', 'M']
  // that gives 白色 M 0 and 黑色 M 3 among colours, and S 5, M 0, L 0 among sizes, so 白色, M and L are
  // greyed.
  it.each([
    ['nothing chosen: only values without any stock', ['', ''], [[], []]],
    ['a colour chosen: its sold-out and missing sizes', ['白色', ''], [[], ['M', 'L']]],
    ['another colour: every size has stock', ['黑色', ''], [[], []]],
    ['a size chosen: the colours without stock in it', ['', 'L'], [['白色'], []]],
    ['a full choice that is sold out greys its own values', ['白色', 'M'], [['白色'], ['M', 'L']]],
  ])('%s', (_name, values, expected) => {
    expect(disabledLists(values)).toEqual(expected);
  });

  it('keys values by dimension: an equal text in two dimensions is judged in each', () => {
    // Sizes and cuts both have "M"; the size M is sold out, the cut M is not.
    const list: SkuProduct[] = [
      ['S', 'M', 3],
      ['M', 'L', 0],
      ['M', 'M', 0],
    ].map(([size, cut, store], i) => ({
      product_id: i,
      store,
      spec_desc: [
        { spec_name: '尺码', spec_value: size },
        { spec_name: '版型', spec_value: cut },
      ],
    }));
    const info = initProductInfo(list);
    // Size M sums 0 + 0 and is greyed, while cut M sums 3 + 0 and is not. Cut L has only its one
    // SKU at 0.
    expect(disabledLists(['', ''], info)).toEqual([['M'], ['L']]);
  });

  it('disables a colour whose every SKU is sold out', () => {
    const info = initProductInfo(
      skus([
        [1, '红', 'S', '0'],
        [2, '蓝', 'S', '2'],
      ]),
    );
    expect(disabledLists(['', ''], info)).toEqual([['红'], []]);
  });
});

describe('pictureOf', () => {
  it.each([
    ['the chosen colour with a picture', ['白色', ''], '/white.jpg'],
    ['a colour without a picture', ['黑色', ''], '/goods.jpg'],
    ['no colour chosen', ['', 'S'], '/goods.jpg'],
  ])('%s', (_name, values, src) => expect(pictureOf(values, dress, goods)).toBe(src));

  it('reads a raw colour record and a goods without a colour dimension', () => {
    expect(
      pictureOf(['白色', ''], dress, { ...goods, spec_image: { 白色: { url: '/u.jpg', m_url: '/m.jpg' } } }),
    ).toBe('/m.jpg');
    // The size here is named like a colour that has a picture. The goods picture must still win,
    // because only the 颜色 dimension selects one.
    const sizes = initProductInfo([
      { product_id: 1, store: 1, spec_desc: [{ spec_name: '尺码', spec_value: '白色' }] },
    ]);
    expect(pictureOf(['白色'], sizes, goods)).toBe('/goods.jpg');
  });
});

describe('maxQuantity', () => {
  // A limit above 0 is the maximum by itself, in both directions: 3 stands against a stock of 1,
  // and 2 against 8. A blank, zero, negative or NaN limit falls back to the stock.
  it.each([
    ['no limit: the stock shown', '', 8, 8],
    ['limit 0: the stock shown', 0, 8, 8],
    ['a limit that is not a number', NaN, 5, 5],
    ['a limit above the stock is not cut to it', 3, 1, 3],
    ['a limit below the stock', 2, 8, 2],
    ['a limit given as text', '4', 8, 4],
    ['no limit and no stock', 0, 0, 0],
    ['a negative limit counts as none', -1, 6, 6],
  ])('%s', (_name, limit, stock, max) => expect(maxQuantity(limit, stock)).toBe(max));
});

describe('submitCheck', () => {
  it.each([
    ['the size missing', ['米白', ''], oneColour, '请选择尺码'],
    ['both missing', ['', ''], dress, '请选择颜色、尺码'],
    ['the colour missing', ['', 'S'], dress, '请选择颜色'],
  ])('names what is missing: %s', (_name, values, info, message) => {
    expect(submitCheck(values, info, goods, 1, '/goods.jpg')).toEqual({ ok: false, message });
  });

  it('hands back exactly the chosen SKU, the brand, the quantity, the picture and the goods', () => {
    // freight is in the goods but must not reach the selection, which is compared as a whole. The
    // SKU's own price of 104.00 is handed back, not the goods' 199.00.
    expect(submitCheck(['黑色', 'M'], dress, { ...goods, freight: 10 }, 2, '/goods.jpg')).toEqual({
      ok: true,
      selection: {
        product_id: 4,
        bn: 'BN-4',
        spec_info: '颜色：黑色，尺码：M',
        spec_color: '黑色',
        spec_size: 'M',
        name: '测试连衣裙',
        price: '104.00',
        mktprice: '999.00',
        store: '3',
        brand_name: 'LANQI',
        num: 2,
        src: '/goods.jpg',
        goods_id: '30001',
      },
    });
  });

  it('hands back a sold-out SKU that was chosen; the server judges its stock', () => {
    const check = submitCheck(['白色', 'M'], dress, goods, 1, '/white.jpg');
    expect(check).toMatchObject({ ok: true, selection: { product_id: 2, store: '0' } });
  });

  it('refuses a full choice that no SKU has', () => {
    // Both dimensions are filled, so the check cannot stop at blanks; it has to find that the key
    // 白色;L has no SKU.
    expect(submitCheck(['白色', 'L'], dress, goods, 1, '').ok).toBe(false);
  });

  it('takes the only SKU of a goods without options', () => {
    const info = initProductInfo([{ product_id: 9, bn: 'B9', store: '1', spec_desc: [] }]);
    expect(submitCheck([], info, goods, 1, '')).toMatchObject({ ok: true, selection: { product_id: 9 } });
  });

  // num comes back as a number of at least 1 in these cases: blank, zero and undefined become 1,
  // and the text 2 becomes the number 2.
  it.each([
    [0, 1],
    ['', 1],
    [undefined, 1],
    [3, 3],
    ['2', 2],
  ])('quantity %p is handed back as %p', (quantity, num) => {
    const sku = dress.products['黑色;M'];
    expect(buildSelection(sku, goods, quantity, '').num).toBe(num);
  });
});

describe('footerButtons', () => {
  // In these cases mode 1 alone gives two buttons, and neither has type 1. The other positive
  // modes give one button whose type is the mode itself, titled 确定 unless the mode has a title of
  // its own.
  it.each([
    [0, []],
    [-1, []],
    [
      1,
      [
        { title: '加入购物车', type: 2, bg: '#F1CA89' },
        { title: '立即购买', type: 3 },
      ],
    ],
    [2, [{ title: '加入购物车', type: 2, bg: '#F1CA89' }]],
    [3, [{ title: '立即购买', type: 3 }]],
    [10, [{ title: '立即兑换', type: 10 }]],
    [4, [{ title: '确定', type: 4 }]],
    [5, [{ title: '确定', type: 5 }]],
    [9, [{ title: '确定', type: 9 }]],
    [999, [{ title: '确定', type: 999 }]],
  ])('mode %p', (mode, buttons) => expect(footerButtons(mode)).toEqual(buttons));
});

describe('header texts', () => {
  // A price of 0, 0.00 or none at all drops the money part, so the price is judged as a number and
  // not as a text.
  it.each([
    [{ integral: 500, price: '0' }, '500积分'],
    [{ integral: 500, price: '0.00' }, '500积分'],
    [{ integral: 500 }, '500积分'],
    [{ integral: '300', price: '19.9' }, '300积分+19.9元'],
  ])('points %j read %p', (rule, label) => expect(pointsText(rule)).toBe(label));

  const sku = dress.products['黑色;M'];
  it.each([
    ['the activity price', '88', sku, '88'],
    ['the SKU price when the activity price is 0', 0, sku, '104.00'],
    ['the goods price when no SKU is chosen', 0, null, '199.00'],
    ['an empty activity price', '', null, '199.00'],
  ])('price: %s', (_name, act, chosen, price) => expect(headerPrice(act, chosen, goods)).toBe(price));

  // A date text is shown as it came, while seconds are turned into a day whether sent as a number
  // or as digits: 1799482465 falls on 9 January 2027. A blank time gives no line even for a
  // pre-sale.
  it.each([
    [{ is_presell: true, presell_from_time: '2025-07-01' }, '预售: 2025-07-01 发货'],
    // The mall sends Unix seconds: the day as the goods card shows it.
    [{ is_presell: true, presell_from_time: 1799482465 }, '预售: 2027-01-09 发货'],
    [{ is_presell: 'true', presell_from_time: '1799482465' }, '预售: 2027-01-09 发货'],
    [{ is_presell: 'true', presell_from_time: '07月01日' }, '预售: 07月01日 发货'],
    [{ is_presell: true, presell_from_time: '' }, null],
    [{ is_presell: false, presell_from_time: '2025-07-01' }, null],
  ])('pre-sale line of %j', (g, line) => expect(presellText(g)).toBe(line));
});

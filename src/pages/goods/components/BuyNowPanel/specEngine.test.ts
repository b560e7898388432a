/*
 * Checks the choice-state engine on a small goods with two options, colour and size. Plain
 * fixtures are turned into a state by buildSpecState, and presses are folded over it, each one
 * taking the state the last returned. The assertions read the tree, the index and the figures
 * derived from them: stock, maximum, count and flash price. Cases that need a state build their
 * own, because some of them write straight into the index or the tree.
 */
import {
  buildSpecState,
  computeStore,
  copyTree,
  flashPrice,
  pressable,
  selectSpec,
  valueOrder,
  type SpecState,
} from './specEngine';

type Rec = Record<string, unknown>;

/**
 * Ids 1 and 2 put colour at position 0 and size at position 1 of the tree, which the position
 * arguments below rely on.
 */
const sku = (product_id: string, colour: string, size: string, store: unknown, extra: Rec = {}) => ({
  product_id,
  bn: `BN-${product_id}`,
  spec_info: `颜色：${colour}，尺码：${size}`,
  price: '299.00',
  mktprice: '399.00',
  store,
  spec_desc: [
    { id: '1', spec_name: '颜色', spec_value: colour },
    { id: '2', spec_name: '尺码', spec_value: size },
  ],
  ...extra,
});

// 红/S with its stock as a text, 红/M sold out, 蓝/S, and no 蓝/M at all.
const goods = (extra: Rec = {}): Rec => ({
  goods_id: '1',
  store: 8,
  price: '299.00',
  bn: 'G1',
  m_url: 'main.jpg',
  brand_name: 'LANQI',
  spec_image: { 红: 'red.jpg' },
  product_list: [sku('11', '红', 'S', '5'), sku('12', '红', 'M', 0), sku('21', '蓝', 'S', 3)],
  ...extra,
});

const names = (s: SpecState, at: number) => s.tree[at].order;
/**
 * In a fresh state no value is disabled yet, so the summed stock alone decides; after a press the
 * disabled flags count as well.
 */
const open = (s: SpecState, at: number) => s.tree[at].order.filter((v) => pressable(s.tree[at], v));
const choose = (s: SpecState, ...picks: [number, string][]) =>
  picks.reduce((st, [at, v]) => selectSpec(st, at, v, null), s);

describe('value order', () => {
  // 036 has a leading zero and so stays among the texts in first-seen order, behind 7. 4294967294
  // is the largest text still read as an index, so it moves ahead of 4294967295.
  it.each([
    [
      ['S', '36', 'M', '35'],
      ['35', '36', 'S', 'M'],
    ],
    [
      ['036', '-1', '1.5', '7'],
      ['7', '036', '-1', '1.5'],
    ],
    [
      ['4294967295', '4294967294', 'XL'],
      ['4294967294', '4294967295', 'XL'],
    ],
    [
      ['B', 'A', 'B'],
      ['B', 'A'],
    ],
  ])('%j reads %j', (values, expected) => {
    expect(valueOrder(values)).toEqual(expected);
  });

  it('orders the value buttons and the index keys alike', () => {
    const s = buildSpecState(
      goods({
        product_list: ['S', '36', 'M', '35'].map((size, i) => sku(String(i), '红', size, 1)),
      }),
    );
    expect(names(s, 1)).toEqual(['35', '36', 'S', 'M']);
    expect(s.index.keys[1]).toEqual(['35', '36', 'S', 'M']);
  });
});

describe('building the choice state', () => {
  it('sums the stock per value, greys a value without stock and chooses nothing', () => {
    const s = buildSpecState(goods());
    expect(s.tree.map((n) => n.name)).toEqual(['颜色', '尺码']);
    expect(s.tree[0].children.红.store).toBe(5);
    expect(s.tree[1].children.M.store).toBe(0);
    expect(open(s, 0)).toEqual(['红', '蓝']);
    expect(open(s, 1)).toEqual(['S']);
    // The stock of 8 is the goods' own store field, not a sum over the SKUs, though here 5 + 0 + 3
    // gives the same.
    expect(s).toMatchObject({ count: 1, stock: 8, max: 8, image: '', chosen: {}, unchosen: '颜色 尺码 ' });
  });

  // A limit that does not parse counts as none, leaving the stock of 8. A deposit goods has its
  // limit overwritten with 1, so the 5 given here has no effect.
  it.each([
    ['no limit', {}, 8],
    ['a limit below the stock', { buy_limit: 2 }, 2],
    ['a limit above the stock', { buy_limit: 20 }, 8],
    ['a limit that is no number', { buy_limit: 'abc' }, 8],
    ['a deposit goods', { is_prepay: '1', buy_limit: 5 }, 1],
  ])('the maximum with %s', (_, extra, max) => {
    expect(buildSpecState(goods(extra)).max).toBe(max);
  });

  it('keeps each SKU under its values with the colour and size read off', () => {
    const entry = buildSpecState(goods()).index.product_list.get('红;S');
    expect(entry).toMatchObject({ product_id: '11', spec_color: '红', spec_size: 'S', brand_name: 'LANQI' });
  });
});

describe('stock of a choice', () => {
  // A partial key is filled in at the first option it leaves open: S becomes 红;S and 蓝;S, so 5 + 3
  // = 8. A complete key returns the SKU's stock untouched, hence the text '5', and 0 when no SKU
  // has it. 绿 matches no colour, so it is tried as a size and finds nothing.
  it.each([
    ['', 8],
    ['红', 5],
    ['蓝', 3],
    ['S', 8],
    ['M', 0],
    ['红;S', '5'],
    ['蓝;M', 0],
    ['绿', 0],
  ])('%j has %j', (key, stock) => {
    expect(computeStore(buildSpecState(goods()).index, key)).toEqual(stock);
  });

  it('keeps partial sums and looks full keys up every time', () => {
    const { index } = buildSpecState(goods());
    computeStore(index, '红');
    // Summing 红 also visits 红;S and 红;M, but complete keys return before the cache is written.
    expect([...index.computedData.keys()]).toEqual(['红']);
    index.product_list.get('红;S')!.store = '4';
    expect(computeStore(index, '红;S')).toBe('4');
    // The cached partial sum is not recomputed until the index is rebuilt.
    expect(computeStore(index, '红')).toBe(5);
  });
});

describe('choosing values', () => {
  it('follows the choice: stock, SKU, maximum and the values left open', () => {
    const base = buildSpecState(goods());
    const red = choose(base, [0, '红']);
    expect(red.stock).toBe(5);
    expect(open(red, 1)).toEqual(['S']);
    expect(red.chosen).toEqual({});
    expect(red.unchosen).toBe('尺码 ');
    expect(red.image).toBe('red.jpg');

    const redS = choose(red, [1, 'S']);
    expect(redS.chosen).toMatchObject({ product_id: '11', bn: 'BN-11' });
    expect(redS.stock).toBe('5');
    expect(redS.max).toBe(5);
    expect(redS.chosenText).toBe('红 S');

    // Blue is still open with S chosen: some SKU has both.
    expect(open(redS, 0)).toEqual(['红', '蓝']);
  });

  it('clears a value pressed again, and with the colour its picture', () => {
    const s = choose(buildSpecState(goods()), [0, '红'], [0, '红']);
    expect(s.tree[0].selected).toBe('');
    expect(s.image).toBe('');
    expect(s.stock).toBe(8);
  });

  it('ignores a value without stock', () => {
    const base = buildSpecState(goods());
    // The very same object comes back, so a React setter given it sees no change.
    expect(choose(base, [1, 'M'])).toBe(base);
  });

  it('lowers the count to a smaller maximum', () => {
    // With both values chosen the maximum is min(2, 5) = 2 for red and min(2, 1) = 1 for blue, so
    // switching colour must pull a count of 2 down to 1.
    const g = goods({
      buy_limit: 2,
      product_list: [sku('11', '红', 'S', '5'), sku('21', '蓝', 'S', '1')],
    });
    let s = choose(buildSpecState(g), [0, '红'], [1, 'S']);
    s = { ...s, count: 2 };
    s = choose(s, [0, '蓝']);
    expect(s.max).toBe(1);
    expect(s.count).toBe(1);
  });

  it('puts the flash price on from the first chosen value while the sale runs', () => {
    const running = { start: true, act_price: '199', decimal: '50' };
    const base = buildSpecState(goods());
    expect(selectSpec(base, 0, '红', running).chosen).toEqual({ act_price: '199.50' });
    expect(selectSpec(base, 0, '红', { ...running, start: false }).chosen).toEqual({});
  });
});

it.each([
  [{ act_price: '199', decimal: '50' }, '199.50'],
  [{ act_price: '999.00' }, '999.00'],
  [null, ''],
])('flash price of %j is %j', (rule, price) => {
  expect(flashPrice(rule)).toBe(price);
});

it('copies an option tree deep enough that later choices leave the copy alone', () => {
  const s = buildSpecState(goods());
  const copy = copyTree(s.tree);
  // Both writes go into the original in place; a copy sharing its child records or order arrays
  // would show them.
  s.tree[0].children.红.disabled = true;
  s.tree[0].order.push('x');
  expect(copy[0].children.红.disabled).toBe(false);
  expect(copy[0].order).toEqual(['红', '蓝']);
});

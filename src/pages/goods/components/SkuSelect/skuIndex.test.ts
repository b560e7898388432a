/*
 * Checks the stock index and SKU map built from one goods' SKU list, first through initProductInfo
 * on whole lists and then through initCompute filled by hand with three dimensions. The expected
 * numbers cover full choices, sums over open dimensions, malformed input and the keeping of
 * computed sums. The two small helpers for keys and stock numbers are tested last.
 */
import { initCompute, initProductInfo, specKey, stockOf } from './skuIndex';
import { DRESS, skus } from './skuFixtures';

describe('initProductInfo', () => {
  it('builds the dimensions in option order with values in first-seen order', () => {
    const info = initProductInfo(DRESS);
    expect(info.specItems).toEqual([
      { name: '颜色', children: ['白色', '黑色'] },
      { name: '尺码', children: ['S', 'M', 'L'] },
    ]);
    expect(info.totalStore).toBe(14);
  });

  it('keys each SKU by its values, with its colour and size as texts and the rest copied', () => {
    const list = [
      {
        product_id: 7,
        bn: 'X7',
        spec_info: 'c',
        name: 'n',
        price: '1.00',
        mktprice: '2.00',
        store: '4',
        is_default: true,
        spec_desc: [
          { spec_name: '颜色', spec_value: '红' },
          { spec_name: '尺码', spec_value: 39 },
        ],
      },
    ];
    // toEqual pins the exact fields: is_default and spec_desc are left out, the number 39 becomes
    // a text in both the key and spec_size, and store stays the text that came in.
    expect(initProductInfo(list).products).toEqual({
      '红;39': {
        product_id: 7,
        bn: 'X7',
        spec_info: 'c',
        spec_color: '红',
        spec_size: '39',
        name: 'n',
        price: '1.00',
        mktprice: '2.00',
        store: '4',
      },
    });
  });

  it.each([
    ['nothing chosen', ['', ''], 14],
    ['a colour: its sizes summed as numbers, not joined as texts', ['白色', ''], 5],
    ['another colour', ['黑色', ''], 9],
    ['a size found in two colours', ['', 'S'], 7],
    ['a size found in one colour', ['', 'L'], 4],
    ['a sold-out SKU', ['白色', 'M'], 0],
    ['a combination no SKU has', ['白色', 'L'], 0],
    ['a full choice', ['黑色', 'M'], 3],
    ['an empty selection', [], 14],
  ])('stock of %s', (_name, selection, stock) => {
    expect(initProductInfo(DRESS).getStoreCount(selection)).toBe(stock);
  });

  it('sums text stock 5 and 3 to 8 under the key of the colour with any size', () => {
    const info = initProductInfo(
      skus([
        [1, 'A', 'S', '5'],
        [2, 'A', 'M', '3'],
      ]),
    );
    expect(info.getStoreCount(['A', ''])).toBe(8);
    // A selection shorter than the dimensions is filled with blanks, so ['A'] reads the same key
    // as ['A', ''].
    expect(info.getStoreCount(['A'])).toBe(8);
  });

  it('counts stock that is empty or not a number as 0', () => {
    const info = initProductInfo(
      skus([
        [1, 'A', 'S', ''],
        [2, 'A', 'M', 'lots'],
        [3, 'A', 'L', 2],
        [4, 'A', 'XL', null],
      ]),
    );
    expect(info.totalStore).toBe(2);
    expect(info.getStoreCount(['A', ''])).toBe(2);
    expect(info.getStoreCount(['A', 'M'])).toBe(0);
  });

  it('handles a single dimension and a goods without options', () => {
    const single = initProductInfo([
      { product_id: 1, store: '2', spec_desc: [{ spec_name: '尺码', spec_value: 'S' }] },
      { product_id: 2, store: '3', spec_desc: [{ spec_name: '尺码', spec_value: 'M' }] },
    ]);
    expect(single.getStoreCount([''])).toBe(5);
    expect(single.getStoreCount(['M'])).toBe(3);

    // With no dimensions the SKU's own key and the total's key are both the empty text. The total
    // is set, not added, after the SKU was recorded, so the stock stays 6 instead of 12.
    const bare = initProductInfo([{ product_id: 9, store: '6', spec_desc: [] }]);
    expect(bare.specItems).toEqual([]);
    expect(bare.getStoreCount()).toBe(6);
    expect(bare.products['']).toMatchObject({ product_id: 9 });
  });

  it('survives a missing or malformed list', () => {
    // The null entry is skipped, and the SKU with neither options nor stock counts 0 under the
    // empty key.
    for (const list of [undefined, null, [null as never, { product_id: 1 }]]) {
      const info = initProductInfo(list);
      expect(info.getStoreCount()).toBe(0);
    }
  });
});

describe('initCompute with three dimensions', () => {
  // colour × size × cut; partial keys beyond one value are summed once and kept.
  const build = () => {
    const c = initCompute();
    // The stocks are powers of two, so a sum tells which SKUs went into it: 11 is 1 + 2 + 8, the
    // three with size S.
    const rows: [string[], number][] = [
      [['A', 'S', 'x'], 1],
      [['A', 'S', 'y'], 2],
      [['A', 'M', 'x'], 4],
      [['B', 'S', 'x'], 8],
    ];
    rows.forEach(([v, n]) => c.setStoreCount(v, n));
    c.setKeysAndTotal(
      [
        ['A', 'B'],
        ['S', 'M'],
        ['x', 'y'],
      ],
      15,
    );
    return c;
  };

  // One-value keys were summed while recording. ['', 'S', 'x'] has no key yet, so its blank is
  // filled with A and B in turn: 1 + 8 = 9.
  it.each([
    [['', '', ''], 15],
    [['A', '', ''], 7],
    [['', 'S', ''], 11],
    [['', '', 'x'], 13],
    [['A', 'S', ''], 3],
    [['', 'S', 'x'], 9],
    [['B', 'M', ''], 0],
    [['B', 'M', 'y'], 0],
  ])('stock of %j is %p', (selection, stock) => {
    expect(build().getStoreCount(selection)).toBe(stock);
  });

  it('keeps a computed partial sum for the life of the index', () => {
    const c = build();
    expect(c.getStoreCount(['A', 'S', ''])).toBe(3);
    // A later SKU would change the sum; the kept one is answered, as the list it came from is unchanged.
    c.setStoreCount(['A', 'S', 'z'], 100);
    expect(c.getStoreCount(['A', 'S', ''])).toBe(3);
  });
});

describe('helpers', () => {
  // Blanks keep their separators, so a choice in the second dimension cannot share a key with one
  // in the first.
  it.each([
    [['A', ''], 'A;'],
    [['', ''], ';'],
    [['', 'M'], ';M'],
    [[], ''],
  ])('specKey(%j) is %p', (values, key) => expect(specKey(values)).toBe(key));

  it.each([
    ['5', 5],
    [3, 3],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['2.5', 2.5],
  ])('stockOf(%p) is %p', (v, n) => expect(stockOf(v)).toBe(n));
});

/*
 * Checks the pure rules behind the exchange screen without drawing it. Returned lines are built by
 * the test kit, given their empty choice by `withCartData` and then filled by a small helper,
 * which is the path the screen takes too. The first group covers merging by barcode and finding
 * the unfilled line, the second the choice of an address from the book.
 */
import type { AddressRecord } from '../../../services/address';
import { returned } from './exchange.testkit';
import { firstUnchosen, matchAddress, newItems, withCartData, type ChosenLine } from './exchangeModel';

/**
 * Returns a copy, so `a` can be filled with one SKU in one expectation and another in the next.
 */
const chosen = (line: ChosenLine, product_id: string): ChosenLine => ({
  ...line,
  cart_data: { ...line.cart_data, product_id },
});

describe('the exchange entries', () => {
  it('makes one entry per barcode from the first line`s SKU, with every line`s units', () => {
    const [a, b, c] = withCartData([
      returned('BN1', ['1']),
      returned('BN2', ['9']),
      returned('BN1', ['2', '3']),
    ]);
    // `BN1` comes with one unit and later with two, so its entry counts 1 + 2 = 3 and keeps `P-L`;
    // the `P-S` of the later line is dropped.
    expect(newItems([chosen(a, 'P-L'), chosen(b, 'P-X'), chosen(c, 'P-S')])).toEqual([
      {
        old_item_num: 3,
        product_id: 'P-L',
        num: 3,
        buy_code: '',
        buy_url: '',
        btype: 'is_fastbuy',
        old_item: ['1', '2', '3'],
      },
      {
        old_item_num: 1,
        product_id: 'P-X',
        num: 1,
        buy_code: '',
        buy_url: '',
        btype: 'is_fastbuy',
        old_item: ['9'],
      },
    ]);
    // `toEqual` ignores the order of keys, so their order is checked apart.
    expect(Object.keys(newItems([chosen(a, 'P')])[0])).toEqual([
      'old_item_num',
      'product_id',
      'num',
      'buy_code',
      'buy_url',
      'btype',
      'old_item',
    ]);
  });

  it('names the first line still without a new SKU, counted from 1', () => {
    const [a, b] = withCartData([returned('BN1', ['1']), returned('BN2', ['2', '3'])]);
    expect(b.cart_data.nums).toBe(2);
    expect([
      firstUnchosen([a, b]),
      firstUnchosen([chosen(a, 'P'), b]),
      firstUnchosen([chosen(a, 'P')]),
    ]).toEqual([1, 2, 0]);
  });
});

describe('the address of the replacement', () => {
  const consignee = {
    ship_name: '林岚',
    ship_mobile: '13612345678',
    ship_area: '北京/北京市/朝阳区',
    ship_addr: '建国路1号',
  };
  // Entries differ just in id and name, so the name decides the match.
  const book = (...names: [string, string][]): AddressRecord[] =>
    names.map(([addr_id, name]) => ({
      addr_id,
      name,
      mobile: '13612345678',
      area: '北京/北京市/朝阳区',
      addr: '建国路1号',
    }));

  test.each<[string, AddressRecord[], string]>([
    [
      'the consignee`s entry, the last of several',
      [...book(['1', '周南'], ['2', '林岚'], ['3', '林岚'])],
      '3',
    ],
    ['the first entry when none matches', book(['1', '周南'], ['2', '王五']), '1'],
    ['nothing from an empty book', [], ''],
  ])('%s', (_label, list, addr_id) => expect(matchAddress(list, consignee).addr_id).toBe(addr_id));
});

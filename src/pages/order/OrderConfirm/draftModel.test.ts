/*
 * Checks how a stored checkout draft becomes the pricing request, and how a quantity change
 * rebuilds it. The two builders below produce the draft shapes, cart lines and a single fast-buy
 * goods, which initGoods turns into state. hasGoods and withQuantity are then run on that state,
 * so they are tested on what initGoods really produces.
 */
import type { CartLine } from '../../../services/cartModel';
import { hasGoods, initGoods, withQuantity } from './draftModel';

/**
 * A missing source_id leaves extends_params empty, while a given one is split at the comma for the
 * trace id. The default set '0' counts as no set.
 */
const line = (
  product_id: string,
  extra: Partial<CartLine> = {},
  source_id?: string,
  set = '0',
): CartLine => ({
  obj_ident: `goods_${product_id}`,
  obj_type: 'goods',
  quantity: 1,
  obj_items: { product_id, name: product_id, price: { price: '100.00' }, collocation_id: set },
  params: { product_id, extends_params: source_id === undefined ? {} : { source_id } },
  ...extra,
});

/**
 * Extra fields land inside goods; keys such as scheme_id must be spread beside it, since the group
 * buy is read from the top level of the draft.
 */
const fast = (extra: Record<string, unknown> = {}) => ({
  fast_buy: true,
  goods: {
    obj_ident: 'f1',
    fast_buy: true,
    product_id: '3000101',
    num: 1,
    product_price: '599.00',
    ...extra,
  },
});

describe('initGoods', () => {
  it.each([
    ['no draft', undefined, '[]', {}],
    ['a fast buy', fast(), '[{"product_id":"3000101","num":1}]', {}],
    [
      'a flash-sale fast buy',
      fast({ seckill_rule_id: '77', seckill_type: 1 }),
      '[{"product_id":"3000101","num":1,"seckill_rule_id":"77"}]',
      {},
    ],
    [
      'a group buy',
      {
        ...fast({ num: 3 }),
        scheme_id: '5',
        scheme_price: 26.07,
        groupbuy_goods_id: '30001',
        join_list_id: '',
      },
      '[{"product_id":"3000101","num":3}]',
      { groupbuy_goods_id: '30001', groupbuy_discount: '78.21' },
    ],
    [
      'a cart with exchange, flash sale, traces and a set',
      {
        fast_buy: false,
        goods: [
          line('1', { rule_id: '9101', seckill_rule_id: '77' }, 'so1,tr1', '7001'),
          line('2', { rule_id: 0 }, ',undefined'),
          line('3', { rule_id: '' }, 'so3'),
          line('4', { rule_id: '0' }, 'so4,', '7002'),
          line('5'),
        ],
      },
      JSON.stringify([
        { product_id: '1', num: 1, exchange_rule_id: '9101', seckill_rule_id: '77', trace_id: 'tr1' },
        { product_id: '2', num: 1 },
        { product_id: '3', num: 1 },
        { product_id: '4', num: 1 },
        { product_id: '5', num: 1 },
      ]),
      { collocation_id: '7002' },
    ],
  ])('%s', (_name, draft, products, extra) => {
    const state = initGoods(draft, 'm1');
    // The key order is the order the mall reads them in.
    expect(JSON.stringify(state.request)).toBe(JSON.stringify({ member_id: 'm1', products, ...extra }));
  });

  it('keeps the points rule and the other top-level keys, and knows when there is nothing to price', () => {
    const pg = { integral: '3000', price: '899.00', rule_id: '5102', is_coupon: '1' };
    const state = initGoods({ ...fast(), point_goods: pg, join_list_id: 'j1' }, 'm1');
    // point_goods is taken out by name, while join_list_id falls into promo with the remaining
    // keys.
    expect(state).toMatchObject({ fast_buy: true, point_goods: pg, promo: { join_list_id: 'j1' } });
    expect(hasGoods(state)).toBe(true);
    expect(hasGoods(initGoods(null, 'm1'))).toBe(false);
    // A fast buy needs a product_id to count as goods; a num alone is not enough.
    expect(hasGoods(initGoods({ fast_buy: true, goods: { num: 1 } }, 'm1'))).toBe(false);
    expect(hasGoods(initGoods({ fast_buy: false, goods: [] }, 'm1'))).toBe(false);
  });
});

describe('withQuantity', () => {
  it('builds the products again and the group saving for the new quantity, the rest as it was', () => {
    const group = initGoods(
      { ...fast({ seckill_rule_id: '77' }), scheme_id: '5', scheme_price: 26.07 },
      'm1',
    );
    // The index is ignored for a fast buy, which has only one goods. The saving becomes 2 × 26.07
    // = 52.14.
    const two = withQuantity(group, 2, 0);
    expect(two.request.products).toBe('[{"product_id":"3000101","num":2,"seckill_rule_id":"77"}]');
    expect(two.request.groupbuy_discount).toBe('52.14');
    // The earlier state must keep its own saving, which shows that withQuantity copies the request
    // instead of changing it.
    expect(group.request.groupbuy_discount).toBe('26.07');

    const cart = initGoods({ fast_buy: false, goods: [line('1', {}, '', '7001'), line('2')] }, 'm1');
    const changed = withQuantity(cart, 4, 1);
    expect((changed.goods as CartLine[]).map((l) => l.quantity)).toEqual([1, 4]);
    // The set id survives because withQuantity starts from the old request and replaces only
    // products and, if there is one, the group saving; the rebuild itself is passed 0 as its set.
    expect(changed.request).toEqual({
      member_id: 'm1',
      products: '[{"product_id":"1","num":1},{"product_id":"2","num":4}]',
      collocation_id: '7001',
    });
  });
});

// The points mall's goods on the mall host: the points-only list in pages of
// ten, newest goods first, and the refusals of a points order.
import { privateStandin, type PrivateStandin } from '../lib/standin.testkit';

jest.setTimeout(30_000);

const MEMBER = '1000008801'; // 金卡
const ADDR = '2000001001';

let s: PrivateStandin;
let token = '';
beforeAll(async () => {
  s = await privateStandin();
  token = await s.token(MEMBER);
  // The orders that should succeed are paid in points, so the member needs a balance that covers
  // them.
  await s.post('content', '/__test/members/grant', { member_id: MEMBER, point: 50000 });
});
afterAll(async () => {
  await s?.stop();
});

type Body = { rsp: string; data: unknown };
type Item = { goods_id: string; store: string; price: string; integral: string };

async function call(method: string, params: Record<string, string>): Promise<Body> {
  return (await s.mall(method, { member_id: MEMBER, ...params }, token)).body as Body;
}

/**
 * The offset counts pages from 1, not rows: 1 gives the first ten goods and 2 the rest.
 */
const page = async (offset: number) =>
  (
    await call('pointsmall.point.pointGoodsList', {
      offset: String(offset),
      limit: '10',
      rule_id: '5101',
      orderBy: 'goods_id desc',
    })
  ).data as Item[];

it('lists more than one page of points-only goods, the newest first, with a sold-out one and a 0.00 price', async () => {
  const first = await page(1);
  const second = await page(2);
  expect(first).toHaveLength(10);
  expect(second.length).toBeGreaterThan(0);
  expect(second.length).toBeLessThan(10);
  // A page past the end is an empty list, not an error.
  expect(await page(3)).toEqual([]);
  const all = [...first, ...second];
  const ids = all.map((g) => Number(g.goods_id));
  // The copy matters: sort works in place and would otherwise reorder ids itself, so the check
  // could not fail.
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  expect(all.filter((g) => g.store === '0').map((g) => g.goods_id)).toEqual(['30060']);
  expect(all.find((g) => g.goods_id === '30063')).toMatchObject({ price: '0.00', integral: '2000' });
});

// Three pieces exceed a limit of 2 even with nothing exchanged yet. The single sold-out piece
// passes the limit check, which runs first, and stops at the stock.
it.each([
  ['a sold-out goods', '3006001', '1', '库存不足'],
  ['more than the monthly limit', '3006201', '3', '每月限兑2件'],
])('refuses %s', async (_what, product_id, num, msg) => {
  const body = await call('pointsmall.point.createPointGoodsOrder', {
    rule_id: '5101',
    product_id,
    addr_id: ADDR,
    order_note: '',
    num,
  });
  expect(body).toMatchObject({ rsp: 'fail', data: { msg } });
});

it('counts the monthly limit per goods of a rule', async () => {
  const order = (product_id: string) =>
    call('pointsmall.point.createPointGoodsOrder', {
      rule_id: '5101',
      product_id,
      addr_id: ADDR,
      order_note: '',
      num: '1',
    });
  expect(await order('3004001')).toMatchObject({ rsp: 'succ' });
  expect(await order('3004201')).toMatchObject({ rsp: 'succ' });
  // This SKU belongs to the same goods as 3004001, so 1 used + 1 asked exceeds the limit of 1. The
  // order for 3004201 went through because it is another goods.
  expect(await order('3004002')).toMatchObject({ rsp: 'fail', data: { msg: '每月限兑1件' } });
});

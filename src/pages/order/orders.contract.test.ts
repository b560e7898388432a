// The order screens' reading of the stand-in mall's replies: orders seeded
// through its test paths, listed by pages, shipped a line at a time, made
// older, and traced by their couriers.
import { getOrderDetails, logisticsPostQuery, orderList } from '../../services/order';
import {
  advanceOrder,
  ageOrder,
  newMember,
  seedOrders,
  type TestMember,
} from '../../services/__testkit__/standin';
import { beforeRefundRefusal } from './components/OrderActionBar/orderActions';
import { readTrace } from './components/LogisticsTracePopup/logisticsModel';
import { cardLines, changerOrderStatus, orderEntries, type OrderLine } from './orderModel';

/**
 * Replaced before each test, and its member_id goes into every seeding and listing call, so the
 * exact lists asserted below hold just the orders that test seeded.
 */
let m: TestMember;
beforeEach(async () => {
  m = await newMember();
});

/**
 * Pages count from 1 and hold at most 6 orders. The tests use type 1 for unpaid orders and type 3
 * for those to receive.
 */
const list = (type: number, page: number) =>
  orderList<unknown>({ member_id: m.member_id, type, page, limit: 6, version: 'v1' });
/**
 * The details reply is keyed by order id. The value under it changes shape: a plain array of lines
 * while nothing is shipped, an object with `deliver` and `ready` groups afterwards, so callers
 * cast it to the shape they expect.
 */
const entryOf = async (order_id: string) =>
  (
    (await getOrderDetails({ order_id, member_id: m.member_id, version: 'v1' })).data as Record<
      string,
      unknown
    >
  )[order_id];

it('lists 13 unpaid orders newest first in pages of 6, 6 and 1, each counting down', async () => {
  const { order_ids } = await seedOrders(m.member_id, 13);
  // Promise.all keeps the replies in page order whichever arrives first. Page 4 lies past the end
  // (6 + 6 + 1 = 13) and must come back with no entries instead of failing.
  const pages = await Promise.all([1, 2, 3, 4].map((p) => list(1, p)));
  expect(pages.map((p) => orderEntries(p).length)).toEqual([6, 6, 1, 0]);
  const listed = pages.flatMap((p) => orderEntries(p).map(([id]) => id));
  // Seeding returns the ids oldest first; the copy is reversed so that order_ids itself stays as
  // it was.
  expect(listed).toEqual([...order_ids].reverse());
  const first = cardLines(orderEntries(pages[0])[0][1])[0];
  expect(first.zhStatus).toBe('等待付款');
  // The expiry is in seconds, hence the division of Date.now(); 1790 seconds is 29 minutes 50.
  expect(Number(first.order_expires_time) - Date.now() / 1000).toBeGreaterThan(1790);
});

it('ships a chosen line in a package of its own, the rest still to ship', async () => {
  const [order_id] = (await seedOrders(m.member_id, 1, { to: 'paid', per_order: 3 })).order_ids;
  const lines = (await entryOf(order_id)) as OrderLine[];
  expect(lines.map((l) => changerOrderStatus(l))).toEqual(['待发货', '待发货', '待发货']);
  // Shipping begins with the middle line, so package order and original line order differ and the
  // card order below can tell them apart.
  await advanceOrder(order_id, 'shipped', undefined, [String(lines[1].item_id)]);
  const second = await advanceOrder(order_id, 'shipped', undefined, [String(lines[2].item_id)]);
  expect(second.delivery_ids).toHaveLength(2);

  const entry = await entryOf(order_id);
  const card = cardLines(entry);
  // Shipped packages come first, in shipping order, then what is left. deliver_count numbers these
  // groups 1, 2 and 3, and even the shipped lines read 部分发货 while one line waits.
  expect(card.map((l) => [l.item_id, l.deliver_count, l.zhStatus])).toEqual([
    [lines[1].item_id, 1, '部分发货'],
    [lines[2].item_id, 2, '部分发货'],
    [lines[0].item_id, 3, '部分发货'],
  ]);
  const { deliver, ready } = entry as Record<string, Record<string, OrderLine[]>>;
  const items = (group: Record<string, OrderLine[]>) =>
    Object.values(group).map((p) => p.map((l) => l.item_id));
  expect(items(deliver)).toEqual([[lines[1].item_id], [lines[2].item_id]]);
  expect(items(ready)).toEqual([[lines[0].item_id]]);
  // Listed among the orders to receive.
  expect(orderEntries(await list(3, 1)).map(([id]) => id)).toEqual([order_id]);
});

it('ages an order past the refund window and traces its package step by step', async () => {
  const [order_id] = (await seedOrders(m.member_id, 1, { to: 'shipped' })).order_ids;
  const before = ((await entryOf(order_id)) as { deliver: Record<string, OrderLine[]> }).deliver;
  const delivery_id = Object.keys(before)[0];
  await ageOrder(order_id, 181);
  const [line] = cardLines(await entryOf(order_id));
  // ship_status is overwritten for this check alone, so the refusal asserted is the one about the
  // order's age.
  expect(beforeRefundRefusal({ ...line, ship_status: '0' }, Date.now())).toBe('订单超期，无法申请售后');

  const trace = readTrace((await logisticsPostQuery({ delivery_id, libname: 'ecstore' })).data);
  expect(trace?.head.LogisticCode).toMatch(/^[A-Z]+\d+$/);
  const events = trace!.traces;
  expect(events.length).toBeGreaterThanOrEqual(4);
  // The non-null assertion in the ordering check below relies on AcceptTime being present here.
  expect(events.every((e) => e.AcceptStation && e.AcceptTime)).toBe(true);
  expect(events.some((e) => !e.Location)).toBe(true);
  // Newest first.
  expect([...events.map((e) => e.AcceptTime!)].sort().reverse()).toEqual(events.map((e) => e.AcceptTime));
});

it('refuses a trace of someone else’s package', async () => {
  const [order_id] = (await seedOrders(m.member_id, 1, { to: 'shipped' })).order_ids;
  const delivery_id = Object.keys(((await entryOf(order_id)) as { deliver: object }).deliver)[0];
  // The query carries no member id, so creating a second member is what makes the package someone
  // else's. The delivery id has to be read before this.
  await newMember();
  await expect(logisticsPostQuery({ delivery_id, libname: 'ecstore' })).rejects.toMatchObject({
    status: 'fail',
  });
});

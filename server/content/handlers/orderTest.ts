// Test-only paths of the stand-in's orders: moving an order along as payment
// and warehouse would (shipping some lines at a time), making it older, and
// seeding a member with many orders of the sample goods at once.
import { text, type ContentRoute, type HandlerContext } from '../../lib/handlers';
import { listAddresses, type Address } from '../../state/addresses';
import {
  allGoods,
  findSku,
  marketable,
  returnStock,
  seckillOf,
  seckillRunning,
  stockOf,
  takeStock,
} from '../../state/catalog';
import { getMember, type Member } from '../../state/members';
import {
  closeOrder,
  createOrder,
  findOrder,
  markPaid,
  ordersOf,
  receivePackage,
  ship,
  type Order,
} from '../../state/orders';
import { centsText } from '../../state/cents';
import { priceLines, quote } from '../../state/pricing';
import { refuse } from '../../state/refusal';
import { contentOp, reply } from '../../state/replies';

const test = (method: 'GET' | 'POST', path: string, fn: (ctx: HandlerContext) => unknown) =>
  contentOp(method, path, fn, false);

const STATES = ['unpaid', 'paid', 'shipped', 'received', 'closed'] as const;
type SeedState = (typeof STATES)[number];

const SAMPLE_RECEIVER: Address = {
  addr_id: '',
  name: '林岚',
  mobile: '13612345678',
  area: '北京/北京市/朝阳区',
  addr: '建国路1号岚栖大厦',
  def_addr: '1',
};

const idList = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.length > 0 ? v.map(String) : undefined;

function advance(ctx: HandlerContext, o: Order, to: string, item_ids?: string[]) {
  if (o.status === 'dead') refuse('order is closed');
  if (!['paid', 'shipped', 'received'].includes(to)) refuse(`unknown state ${to}`);
  markPaid(ctx.state, o, text(ctx, 'payment') || undefined);
  if (to === 'shipped' || to === 'received') ship(ctx.state, o, item_ids);
  if (to === 'received') for (const p of o.packages) receivePackage(o, p.delivery_id);
}

/** One SKU in stock of every marketable goods without a running flash sale, in shop order. */
function sampleSkus(ctx: HandlerContext): string[] {
  const out: string[] = [];
  for (const g of allGoods(ctx.state)) {
    if (!marketable(g) || seckillRunning(seckillOf(ctx.state, g))) continue;
    const sku = g.products.find((p) => stockOf(ctx.state, p.product_id) > 2);
    if (sku) out.push(sku.product_id);
  }
  return out;
}

/**
 * Seeding is set-up, not a test of stock: the tests running side by side
 * against one stand-in order the same goods, so a seed must neither fail for
 * want of stock nor drain it for the next test. The pool's SKUs get the stock
 * the seed's `lines` lines of `nums` units (taken from them in turn) need,
 * and the function it returns puts back what each had before.
 */
function stockUpFor(ctx: HandlerContext, pool: string[], lines: number, nums: number) {
  const before = new Map<string, number>();
  const need = new Map<string, number>();
  for (let i = 0; i < lines; i++) {
    const id = pool[i % pool.length];
    need.set(id, (need.get(id) ?? 0) + nums);
  }
  for (const [id, n] of need) {
    if (!findSku(ctx.state, id)) continue;
    before.set(id, stockOf(ctx.state, id));
    const short = n - stockOf(ctx.state, id);
    if (short > 0) returnStock(ctx.state, id, short);
  }
  return () => {
    for (const [id, had] of before) {
      const now = stockOf(ctx.state, id);
      if (now < had) returnStock(ctx.state, id, had - now);
      else if (now > had) takeStock(ctx.state, id, now - had);
    }
  };
}

/** `count` orders of the member, `perOrder` lines of `nums` units each from the pool in turn, brought to `to`. */
export function seedOrders(
  ctx: HandlerContext,
  m: Member,
  {
    count,
    to,
    pool = sampleSkus(ctx),
    perOrder = 1,
    nums = 1,
  }: { count: number; to: SeedState; pool?: string[]; perOrder?: number; nums?: number },
): Order[] {
  if (pool.length === 0) refuse('no goods in stock');
  const receiver = listAddresses(ctx.state, m.member_id)[0] ?? SAMPLE_RECEIVER;
  const orders: Order[] = [];
  const restoreStock = stockUpFor(ctx, pool, count * perOrder, nums);
  try {
    let next = 0;
    for (let i = 0; i < count; i++) {
      const entries = Array.from({ length: perOrder }, () => ({
        product_id: pool[next++ % pool.length],
        num: nums,
      }));
      const lines = priceLines(ctx.state, entries);
      const o = createOrder(ctx.state, m, {
        lines,
        buy_codes: lines.map(() => ''),
        quote: quote(ctx.state, m, lines),
        ship: receiver,
        memo: '',
        payment: 'wxapp',
        another_pay: false,
      });
      if (to === 'closed') closeOrder(ctx.state, o, '不想要了');
      else if (to !== 'unpaid') advance(ctx, o, to);
      orders.push(o);
    }
  } finally {
    restoreStock();
  }
  return orders;
}

export const routes: ContentRoute[] = [
  /**
   * {order_id, to: "paid" | "shipped" | "received", payment?, item_ids?}:
   * moves an order along; "shipped" with item ids ships only those lines,
   * each call in a package of its own.
   */
  test('POST', '/__test/orders/advance', (ctx) => {
    const o = findOrder(ctx.state, ctx.params.order_id) ?? refuse('no such order');
    advance(ctx, o, text(ctx, 'to'), idList(ctx.params.item_ids));
    return reply({
      data: {
        order_id: o.order_id,
        pay_status: o.pay_status,
        ship_status: o.ship_status,
        received_status: o.received_status,
        delivery_ids: o.packages.map((p) => p.delivery_id),
      },
    });
  }),

  /** ?member_id=: the member's latest order with its pay, ship and payment fields; null for none. */
  test('GET', '/__test/orders/last', (ctx) => {
    const o = ordersOf(ctx.state, text(ctx, 'member_id'))[0];
    if (!o) return null;
    return {
      order_id: o.order_id,
      status: o.status,
      pay_status: o.pay_status,
      ship_status: o.ship_status,
      payment: o.payment,
      total_amount: centsText(o.total),
      another_pay: o.another_pay,
      createtime: o.createtime,
      point_rule: o.point_rule ?? '',
    };
  }),

  /** {order_id, days}: the order made, and its packages sent, that many days earlier. */
  test('POST', '/__test/orders/age', (ctx) => {
    const o = findOrder(ctx.state, ctx.params.order_id) ?? refuse('no such order');
    const days = Number(ctx.params.days);
    if (!Number.isFinite(days) || days < 0) refuse('days must be a number of 0 or more');
    const back = Math.round(days * 86400);
    o.createtime -= back;
    for (const p of o.packages) p.time -= back;
    for (const it of o.items) for (const u of it.units) if (u.delivery_time > 0) u.delivery_time -= back;
    return { order_id: o.order_id, createtime: o.createtime };
  }),

  /**
   * {member_id, count, to?, product_ids?, per_order?}: count orders of
   * per_order lines (1 by default) of one unit each, of the given SKUs in
   * turn or of the sample goods, all brought to one state ("unpaid" by
   * default); the ids come back oldest first.
   */
  test('POST', '/__test/orders/seed', (ctx) => {
    const m = getMember(ctx.state, text(ctx, 'member_id')) ?? refuse('no such member');
    const count = Math.floor(Number(ctx.params.count));
    if (!(count >= 1 && count <= 200)) refuse('count must be 1 to 200');
    const to = (text(ctx, 'to') || 'unpaid') as SeedState;
    if (!STATES.includes(to)) refuse(`unknown state ${to}`);
    const named = idList(ctx.params.product_ids);
    const pool = named ?? sampleSkus(ctx);
    const perOrder = Math.min(10, Math.max(1, Math.floor(Number(ctx.params.per_order) || 1)));
    const ids = seedOrders(ctx, m, { count, to, pool, perOrder }).map((o) => o.order_id);
    return { order_ids: ids };
  }),
];

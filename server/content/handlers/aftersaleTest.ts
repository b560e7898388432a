// Test-only paths of the stand-in's after-sale cases: the merchant's side
// of a case (review, refund, courier, postage, exchange), and a member with
// many cases at once in mixed states.
import { text, type ContentRoute, type HandlerContext } from '../../lib/handlers';
import { param } from '../../lib/params';
import {
  ADVANCE_STEPS,
  advanceCase,
  applyExchange,
  applyRefund,
  cancelCase,
  fillReturn,
  ownCase,
  deliveryCompanies,
  type Case,
} from '../../state/aftersales';
import { allGoods, marketable, seckillOf, seckillRunning, stockOf } from '../../state/catalog';
import { getMember } from '../../state/members';
import type { Order } from '../../state/orders';
import { refuse } from '../../state/refusal';
import { contentOp } from '../../state/replies';
import { seedOrders } from './orderTest';

const test = (method: 'GET' | 'POST', path: string, fn: (ctx: HandlerContext) => unknown) =>
  contentOp(method, path, fn, false);

const RETURN = { title: '!!--售后全退:1--!!', reason_type: '1', content: '尺码不合适', sale_return: 'false' };

function openReturn(ctx: HandlerContext, o: Order): Case {
  const units = o.items.flatMap((it) => it.units.map((u) => ({ item_id: u.item_id })));
  return applyRefund(ctx.state, o, RETURN, units, true);
}

/**
 * Per goods of the shop, the SKU with the most stock, where that is plenty:
 * tests side by side order the sample goods too, and some SKUs have little.
 */
function roomySkus(ctx: HandlerContext): string[] {
  const out: string[] = [];
  for (const g of allGoods(ctx.state)) {
    if (!marketable(g) || seckillRunning(seckillOf(ctx.state, g))) continue;
    const best = [...g.products].sort(
      (a, b) => stockOf(ctx.state, b.product_id) - stockOf(ctx.state, a.product_id),
    )[0];
    if (best && stockOf(ctx.state, best.product_id) >= 20) out.push(best.product_id);
  }
  return out;
}

/** An exchange for another SKU of the order's first goods, or a return where it has none. */
function openExchange(ctx: HandlerContext, o: Order): Case {
  const item = o.items[0];
  const other = item.sku.goods.products.find((p) => p.product_id !== item.sku.product_id);
  if (!other) return openReturn(ctx, o);
  const old_item = item.units.map((u) => u.item_id);
  return applyExchange(ctx.state, o, { title: '!!!换货申请!!!' }, [
    { product_id: other.product_id, old_item },
  ]);
}

/** The mixed states of seeded cases, in turn: the newest case is the last of the turn it ends on. */
const SEEDS: ((ctx: HandlerContext, o: Order) => Case)[] = [
  (ctx, o) => openReturn(ctx, o),
  (ctx, o) => {
    const c = openReturn(ctx, o);
    fillReturn(c, deliveryCompanies(ctx.state)[0], `SF${c.return_id.slice(-10)}`);
    return c;
  },
  (ctx, o) => {
    const c = openReturn(ctx, o);
    advanceCase(ctx.state, c, 'refunded');
    return c;
  },
  (ctx, o) => {
    const c = openReturn(ctx, o);
    advanceCase(ctx.state, c, 'rejected');
    return c;
  },
  (ctx, o) => openExchange(ctx, o),
  (ctx, o) => {
    const c = openReturn(ctx, o);
    cancelCase(c);
    return c;
  },
];

export const routes: ContentRoute[] = [
  /**
   * {return_id, member_id, to, corp_code?, logi_no?, count?, postage_status?, postage_money?}:
   * the merchant's side of a case (`to`: one of ADVANCE_STEPS).
   */
  test('POST', '/__test/aftersales/advance', (ctx) => {
    const c = ownCase(ctx.state, text(ctx, 'member_id'), ctx.params.return_id);
    const to = param(ctx, 'to', 'to').text({ max: 40 });
    if (!ADVANCE_STEPS.includes(to)) refuse(`unknown state ${to}; one of ${ADVANCE_STEPS.join(', ')}`);
    const corp = param(ctx, 'corp_code', 'corp_code');
    const logi = param(ctx, 'logi_no', 'logi_no');
    const money = param(ctx, 'postage_money', 'postage_money');
    advanceCase(ctx.state, c, to, {
      corp_code: corp.present ? corp.text({ max: 20 }) : undefined,
      logi_no: logi.present ? logi.text({ max: 40 }) : undefined,
      count: param(ctx, 'count', 'count').whole({ min: 0, max: 100, fallback: c.units.length }),
      postage_status: param(ctx, 'postage_status', 'postage_status').whole({ min: 0, max: 4, fallback: 1 }),
      postage_cents: money.present ? money.cents() : 0,
    });
    return {
      return_id: c.return_id,
      refund_status: c.refund_status,
      write_refund: c.write_refund,
      refund: c.refund,
    };
  }),

  /**
   * {member_id, count}: `count` received orders of the member (two units of
   * one goods each), each with one case of its own, in turn a return to send back, one with the shipment
   * entered, one refunded, one rejected, an exchange and a revoked return;
   * answers the return ids, oldest first (the list shows the newest first).
   */
  test('POST', '/__test/aftersales/seed', (ctx) => {
    const m = getMember(ctx.state, text(ctx, 'member_id')) ?? refuse('no such member');
    const count = param(ctx, 'count', 'count').whole({ min: 1, max: 100 });
    const orders = seedOrders(ctx, m, { count, to: 'received', nums: 2, pool: roomySkus(ctx) });
    const cases = orders.map((o, i) => SEEDS[i % SEEDS.length](ctx, o));
    return { return_ids: cases.map((c) => c.return_id), order_ids: orders.map((o) => o.order_id) };
  }),
];

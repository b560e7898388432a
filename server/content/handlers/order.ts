// Content API: order and after-sale searches, the after-sale list and
// detail, deleting a finished case, logistics traces and cancelling a booked
// courier collection.
import {
  requireMember,
  requireOwnMember,
  text,
  type ContentRoute,
  type HandlerContext,
} from '../../lib/handlers';
import {
  caseDetail,
  caseRecord,
  casesOf,
  cancelPickup,
  deleteCase,
  ownCase,
  type Case,
} from '../../state/aftersales';
import { groupMap, matches } from '../../state/orderView';
import { courierTrace as trace } from '../../state/logistics';
import { ordersOf, type Order, type Package } from '../../state/orders';
import { refuse } from '../../state/refusal';
import { contentOp, sliceOf } from '../../state/replies';

/**
 * Finds the first package that passes `pick` among the signed-in member's own orders. Another
 * member's package is therefore never found, and the callers answer it just like a number that
 * doesn't exist.
 */
function packageOf(
  ctx: HandlerContext,
  pick: (p: Package) => boolean,
): { order: Order; pkg: Package } | undefined {
  for (const order of ordersOf(ctx.state, requireMember(ctx))) {
    const pkg = order.packages.find(pick);
    if (pkg) return { order, pkg };
  }
  return undefined;
}

/**
 * Matches the tracking number of a return shipment, again only within the member's own cases.
 */
function caseByLogi(ctx: HandlerContext, logi_no: string): Case | undefined {
  return casesOf(ctx.state, requireMember(ctx)).find((c) => c.logi.logi_no === logi_no);
}

export const routes: ContentRoute[] = [
  contentOp('GET', '/api/ecstore/searchOrderByEs', (ctx) => {
    const member_id = requireOwnMember(ctx);
    const found = ordersOf(ctx.state, member_id).filter((o) => matches(o, text(ctx, 'searchContent')));
    // The slice is taken over orders, before groupMap, so offset and limit count matching orders.
    return groupMap(sliceOf(found, ctx.params.offset, ctx.params.limit));
  }),

  contentOp('GET', '/api/aftersales', (ctx) => {
    const member_id = requireOwnMember(ctx);
    return sliceOf(casesOf(ctx.state, member_id), ctx.params.offset, ctx.params.limit).map(caseRecord);
  }),

  contentOp('GET', '/api/ecstore/searchAfterSaleByEs/cors', (ctx) => {
    const member_id = requireOwnMember(ctx);
    const words = text(ctx, 'searchContent').trim();
    // Blank words keep every case. Otherwise one hit is enough: part of the return id, the order
    // itself by the same rule as the order search, or part of a returned item's name.
    const found = casesOf(ctx.state, member_id).filter(
      (c) =>
        !words ||
        c.return_id.includes(words) ||
        matches(c.order, words) ||
        c.units.some((u) => u.item.sku.name.includes(words)),
    );
    return sliceOf(found, ctx.params.offset, ctx.params.limit).map(caseRecord);
  }),

  contentOp('GET', '/api/ecstore/afterSaleDetail', (ctx) =>
    caseDetail(ownCase(ctx.state, requireMember(ctx), ctx.params.return_id)),
  ),

  contentOp('POST', '/api/ecstore/aftersales/delete', (ctx) => {
    deleteCase(ownCase(ctx.state, requireOwnMember(ctx), ctx.params.return_id));
    return '删除成功';
  }),

  contentOp('POST', '/api/express/cancel', (ctx) => {
    const c = ownCase(ctx.state, requireMember(ctx), ctx.params.return_id);
    // The case is found by return_id alone, so order_id serves as a cross-check and must name that
    // case's order before the pickup is cancelled.
    if (c.order.order_id !== text(ctx, 'order_id')) refuse('售后单与订单不符');
    cancelPickup(c);
    return '取消成功';
  }),

  // Traces of a package the member received, or of the member's own return shipment.
  contentOp('POST', '/api/express/logistics', (ctx) => {
    const logi_no = text(ctx, 'logi_no');
    // Packages sent to the member are tried first; a return shipment is looked up only when none
    // has this number.
    const found = packageOf(ctx, (p) => p.logi_no === logi_no);
    if (found) return trace(found.pkg.logi_name, logi_no, found.pkg.time, found.pkg.received, '深圳市');
    const c = caseByLogi(ctx, logi_no) ?? refuse('暂无物流信息');
    // A return has no package record, so the trace starts from the time the case was added, and
    // refund_status '6' or '4' stands in for the received flag.
    return trace(
      c.logi.logi_name,
      logi_no,
      c.add_time,
      c.refund_status === '6' || c.refund_status === '4',
      '寄件地',
    );
  }),

  contentOp('POST', '/api/tms/express/postQuery', (ctx) => {
    // Looks up by delivery_id instead of tracking number, and covers order packages only, not
    // return shipments.
    const found = packageOf(ctx, (p) => p.delivery_id === text(ctx, 'delivery_id')) ?? refuse('暂无物流信息');
    return trace(found.pkg.logi_name, found.pkg.logi_no, found.pkg.time, found.pkg.received, '深圳市');
  }),
];

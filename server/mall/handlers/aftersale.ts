// Mall API: after-sale applications (refund, return, exchange), revoking
// them, the member's return shipment, and the lookups the forms share.
import {
  requireMember,
  requireOwnMember,
  text,
  type HandlerContext,
  type MallHandler,
} from '../../lib/handlers';
import { findAddress } from '../../state/addresses';
import {
  applyExchange,
  applyRefund,
  cancelCase,
  deliveryCompanies,
  editReturn,
  fillReturn,
  ownCase,
  returnAddresses,
} from '../../state/aftersales';
import { ownOrder } from '../../state/orders';
import { refuse } from '../../state/refusal';
import { jsonParam, mallOp } from '../../state/replies';

/**
 * Turns the company id under `key` into its record from the delivery list. A missing or unknown id
 * ends in the refusal, so callers can use the result without a null check.
 */
function corpOf(ctx: HandlerContext, key: string) {
  return deliveryCompanies(ctx.state).find((c) => c.corp_id === text(ctx, key)) ?? refuse('请选择快递公司');
}

export const methods: Record<string, MallHandler> = {
  'mobileapi.aftersales.return_save': mallOp((ctx) => {
    const member_id = requireOwnMember(ctx);
    const order = ownOrder(ctx.state, member_id, ctx.params.order_id);
    const units = jsonParam<{ item_id: unknown }[]>(ctx, 'order_data', []);
    if (text(ctx, 'agree') !== 'on') refuse('请阅读并同意售后协议');
    // Only the exact text 'true' counts as consent; '1' or 'on' does not.
    const consent = text(ctx, 'force_refund_point') === 'true';
    // The type given to `jsonParam` is not checked at run time, so a record may arrive here.
    // Anything but a list is passed on as no units.
    const c = applyRefund(ctx.state, order, ctx.params, Array.isArray(units) ? units : [], consent);
    return { return_id: c.return_id };
  }),

  'mobileapi.aftersales.orderExchange': mallOp((ctx) => {
    const member_id = requireOwnMember(ctx);
    const order = ownOrder(ctx.state, member_id, ctx.params.order_id);
    // The address must be one of the member's own, checked before the items are read.
    if (!findAddress(ctx.state, member_id, ctx.params.addr_id)) refuse('请选择收货地址');
    const items = jsonParam<Record<string, unknown>[]>(ctx, 'new_items', []);
    // Unlike the refund above, an exchange without a list of items is refused here.
    if (!Array.isArray(items) || items.length === 0) refuse('请选择换货商品');
    const c = applyExchange(ctx.state, order, ctx.params, items);
    return { return_id: c.return_id };
  }),

  'mobileapi.cancelaftersale.cancelAfter_sale': mallOp((ctx) => {
    const c = ownCase(ctx.state, requireMember(ctx), ctx.params.return_id);
    // `ownCase` ties the case to the member, this line ties it to the order named in the call.
    // Both come before `cancelCase`, so a mismatch changes nothing.
    if (c.order.order_id !== text(ctx, 'order_id')) refuse('售后单与订单不符');
    cancelCase(c);
    return '撤销成功';
  }),

  'mobileapi.aftersales.get_dlcorp': mallOp((ctx) => deliveryCompanies(ctx.state)),
  'mobileapi.aftersales.returnAddress': mallOp((ctx) => returnAddresses(ctx.state)),

  'mobileapi.order.voluntary_return': mallOp((ctx) => {
    // Case, order and company are all settled before `fillReturn` runs, because its arguments are
    // evaluated first; an unknown company leaves the case as it was.
    const c = ownCase(ctx.state, requireOwnMember(ctx), ctx.params.return_id);
    if (c.order.order_id !== text(ctx, 'order_id')) refuse('售后单与订单不符');
    // express_name carries the tracking number, express_number the company.
    fillReturn(c, corpOf(ctx, 'express_number'), text(ctx, 'express_name').trim());
    return '提交成功';
  }),

  'mobileapi.aftersales.edit_logistics': mallOp((ctx) => {
    const c = ownCase(ctx.state, requireOwnMember(ctx), ctx.params.return_id);
    if (c.order.order_id !== text(ctx, 'order_id')) refuse('售后单与订单不符');
    // Here the company comes in `corp_id` and the tracking number in `express_no`, not in the
    // `express_number` and `express_name` of `voluntary_return`.
    editReturn(c, corpOf(ctx, 'corp_id'), text(ctx, 'express_no').trim());
    return '修改成功';
  }),
};

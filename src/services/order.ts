// Orders and after-sales: checkout pricing, order creation and payment, the
// order list and detail with their actions, logistics, and the after-sale
// cases with their return shipments. Everything is a plain wrapper but the
// two lookups that are the same for every member (delivery companies and
// return addresses), which are kept for the run after the first useful answer.
import { gDevice } from '../foundation/device';
import { ec_post, type Params } from './request';
import { isRecord, mallData, mallWhole, zoneGetWhole, zonePostWhole, type ServerRecord } from './operations';

/** A delivery company of the return-shipment forms. */
export type DeliveryCompany = { corp_id: string; name: string; corp_code: string; [field: string]: unknown };

/** Return addresses by return group ("MAKEUP", …). */
export type ReturnAddressMap = Record<
  string,
  { name: string; key: string; receive: { addr: string; contact: string; phone: string } }
>;

// ---- checkout, order creation and payment ----

export const calculateOrderCoupons = mallData('mobileapi.orderCoupons.calculateOrderCoupons');
export const calculateOrderAmount = mallData('mobileapi.salesorders.calculateOrderAmount');
/** Fulfils with the new order {order_id, total_amount, origin_amount, freight, pmt_order, createtime, …}. */
export const createVstore = mallData('mobileapi.order.create_vstore');

export type PayRequestReply = { data: unknown; total_results: unknown };

const payment =
  (method: string) =>
  async (params: Params): Promise<PayRequestReply> => {
    const reply = await ec_post(method, params);
    return { data: reply.data, total_results: reply.total_results };
  };

/** The WeChat payment parameters for `pay`, and a notice to toast when present. */
export const paymentToWx = payment('mobileapi.payments.wxapppay.toPay');
/** The same for Alipay; the caller adds `return_url`. */
export const paymentToAli = payment('mobileapi.payments.aliapppay.toPay');
export const paymentToDeposit = mallData('mobileapi.payments.depositpay.toPay');
export const getMemberAdvance = mallData('mobileapi.member.getMemberAdvance');
export const checkMobile = mallWhole('mobileapi.order.check_phone');
export const orderBatchAddCart = mallWhole('mobileapi.cart.batch_add_cart');
/** The cart with the given lines, as the whole reply. */
export const getCartList = mallWhole('mobileapi.cart.get_list_vstore');

// ---- orders ----

export const orderList = mallData('mobileapi.order.getUserOrderList');

/** `type` 6 unless the caller gives another. */
export const getOrderDetails = (params: Params) =>
  ec_post('mobileapi.order.getOrderDetails', { type: 6, ...params });

export const searchOrder = zoneGetWhole('/api/ecstore/searchOrderByEs');

/** The reason goes URI-component encoded on iOS and as typed elsewhere, as the mall reads it. */
export const cancelOrder = (params: Params) =>
  ec_post('mobileapi.member.cancel', {
    ...params,
    memo: gDevice.isIos && typeof params.memo === 'string' ? encodeURIComponent(params.memo) : params.memo,
  }).then((r) => r.data as ServerRecord);

export const delOrder = mallData('mobileapi.member.delOrder');
/** Puts the order's goods into the cart again. */
export const orderShopPingCar = mallData('mobileapi.cart.orderShopPingCar');
export const updateOrderReceiver = mallWhole('mobileapi.order.updateOrderReceiver');
export const updateOrderItem = mallWhole('mobileapi.order.updateOrderProduct');
/** Confirms receipt of one package. */
export const confirmOrder = mallWhole('mobileapi.order.confirmItemGoods');
export const logisticsQuery = zonePostWhole('/api/express/logistics');
export const logisticsPostQuery = zonePostWhole('/api/tms/express/postQuery');

// ---- after-sales ----

export const getUseCoupons = mallWhole('mobileapi.order.getUseCoupons');
export const getAliAccount = mallWhole('mobileapi.member.getBindingAccount');
export const applyAfterSale = mallWhole('mobileapi.aftersales.return_save');
export const orderExchange = mallWhole('mobileapi.aftersales.orderExchange');
export const afterSalesList = zoneGetWhole('/api/aftersales');
export const searchAfterSales = zoneGetWhole('/api/ecstore/searchAfterSaleByEs/cors');
export const getAftersalesDetail = zoneGetWhole('/api/ecstore/afterSaleDetail');
export const cancelAftersales = mallWhole('mobileapi.cancelaftersale.cancelAfter_sale');
export const delAftersales = zonePostWhole('/api/ecstore/aftersales/delete');
/** `express_name` carries the tracking number and `express_number` the company's `corp_id`. */
export const fillLogistics = mallWhole('mobileapi.order.voluntary_return');
export const editLogistics = mallWhole('mobileapi.aftersales.edit_logistics');
export const cancelLogistics = zonePostWhole('/api/express/cancel');

// The two lookups kept for the run: shared by every caller and member, an
// empty answer does not count as filled, and a failure leaves them as they were.
let deliveryCompanies: DeliveryCompany[] = [];
let returnAddresses: ReturnAddressMap = {};

/** The delivery companies; the caller's record is not sent (the method takes none). */
export async function getLogistics(_params?: Params): Promise<DeliveryCompany[]> {
  if (deliveryCompanies.length > 0) return deliveryCompanies;
  const reply = await ec_post('mobileapi.aftersales.get_dlcorp', {});
  if (Array.isArray(reply.data)) deliveryCompanies = reply.data as DeliveryCompany[];
  return reply.data as DeliveryCompany[];
}

export async function getReturnAddress(): Promise<ReturnAddressMap> {
  if (Object.keys(returnAddresses).length > 0) return returnAddresses;
  const reply = await ec_post('mobileapi.aftersales.returnAddress', {});
  if (isRecord(reply.data)) returnAddresses = reply.data as ReturnAddressMap;
  return reply.data as ReturnAddressMap;
}

/** The order service as one record, for callers that take it whole. */
export const orderService = {
  calculateOrderCoupons,
  calculateOrderAmount,
  createVstore,
  paymentToWx,
  paymentToAli,
  paymentToDeposit,
  getMemberAdvance,
  checkMobile,
  orderBatchAddCart,
  getCartList,
  orderList,
  getOrderDetails,
  searchOrder,
  cancelOrder,
  delOrder,
  orderShopPingCar,
  updateOrderReceiver,
  updateOrderItem,
  confirmOrder,
  logisticsQuery,
  logisticsPostQuery,
  getUseCoupons,
  getAliAccount,
  applyAfterSale,
  orderExchange,
  afterSalesList,
  searchAfterSales,
  getAftersalesDetail,
  cancelAftersales,
  delAftersales,
  getLogistics,
  fillLogistics,
  editLogistics,
  cancelLogistics,
  getReturnAddress,
};

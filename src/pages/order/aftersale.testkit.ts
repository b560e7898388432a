// For component tests of the after-sale record screens: cases as the list,
// the search and the detail operation send them. Only tests import this file.
import type { AfterSaleItem, AfterSaleRecord } from './afterSaleModel';

export const COMPANIES = [
  { corp_id: '1', name: '顺丰速运', corp_code: 'SF' },
  { corp_id: '3', name: '圆通速递', corp_code: 'YTO' },
];

export function unit(item_id: unknown, extra: AfterSaleItem = {}): AfterSaleItem {
  return {
    item_id,
    bn: 'LQ30001-BK-M',
    spec_info: '颜色：黑色，尺码：M',
    name: '真丝连衣裙',
    brand_name: 'LANQI',
    brand_id: '11',
    price: '299.00',
    url: '/storage/images/goods/30001.png',
    m_url: '/storage/images/goods/30001.png',
    mktprice: '399.00',
    ...extra,
  };
}

/** A return after receipt of one unit, waiting for the member's shipment, numbered by `n`. */
export function caseRecord(n = 1, extra: AfterSaleRecord = {}): AfterSaleRecord {
  return {
    return_id: `17000000000${String(n).padStart(2, '0')}`,
    order_id: `24040112304500${String(n).padStart(5, '0')}`,
    type: '1',
    return_type: 1,
    refund_status: '1',
    refund_amount: '299.00',
    canceled: 0,
    undo_status: true,
    write_refund: 3,
    refunds: null,
    corp_code: '',
    logi_name: '',
    logi_no: '',
    return_product_items: [unit(5000000000 + n)],
    ...extra,
  };
}

/** A page of `count` cases numbered from `from`. */
export const casePage = (count: number, from = 1, extra: AfterSaleRecord = {}) =>
  Array.from({ length: count }, (_, i) => caseRecord(from + i, extra));

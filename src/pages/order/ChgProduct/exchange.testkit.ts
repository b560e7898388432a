// For the exchange screen's tests: a returned line as the after-sale form
// hands it over. Only tests import this file.
import type { ExchangeLine } from '../exchangeLine';

export const returned = (items_bn: string, item_ids: string[]): ExchangeLine => ({
  goods_id: '30001',
  items_bn,
  product_name: '连衣裙',
  product_price: '599.00',
  product_nums: String(item_ids.length),
  spec_info: '颜色：米白，尺码：M',
  bn: 'LQ24U0001',
  s_url: '/p.jpg',
  change_rule_id: '0',
  item_ids,
});

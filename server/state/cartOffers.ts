// The sample shop's cart offers: one set of goods of two brands bought
// together (its lines carry the set's id, so a set spans two groups of the
// cart), and one exchange offer under which two goods can be added at an
// exchange price once the selected goods reach its threshold.
import { toCents } from './cents';
import { refuse } from './refusal';

/** 亲子装: the girls' dress (YUNSHANG) with the children's T-shirt (QINGYU). */
export const SAMPLE_SET = { collocation_id: '7001', goods_ids: ['30046', '30040'] };

export const EXCHANGE_OFFER = {
  rule_id: '9101',
  condition_text: '购物满299元，可加价换购以下商品',
  threshold: 29900,
  exchange_limit: 2,
  goods: [
    { goods_id: '30062', act_price: '29.90' },
    { goods_id: '30057', act_price: '59.00' },
  ],
};

/** The set a goods belongs to, "0" for none. */
export const setIdOfGoods = (goods_id: string) =>
  SAMPLE_SET.goods_ids.includes(goods_id) ? SAMPLE_SET.collocation_id : '0';

/** An exchange rule named by a request: its text, or "" for none (absent, empty or 0). */
export function ruleIdOf(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim();
  return text === '' || Number(text) === 0 ? '' : text;
}

/** The exchange price of a goods under a rule, in cents; refused when the rule does not offer it. */
export function exchangeCents(rule_id: string, goods_id: string): number {
  if (rule_id !== EXCHANGE_OFFER.rule_id) refuse('换购活动已结束');
  const entry = EXCHANGE_OFFER.goods.find((g) => g.goods_id === goods_id) ?? refuse('该商品不参与换购');
  return toCents(entry.act_price);
}

export const offerMet = (selectedCents: number) => selectedCents >= EXCHANGE_OFFER.threshold;

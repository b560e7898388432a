// The multi-pick rules as plain functions: a confirmed pick, the merge of
// picks of one SKU, the pricing request and its amounts, the batch request,
// and the cart lines the checkout draft is made of.
import { subMoney } from '../../../../foundation/money';
import { buyUrl, ownBuyCode, sourceId } from '../BuyNowPanel/buyNowModel';
import {
  copyTree,
  isIndexText,
  type SpecEntry,
  type SpecNode,
  type SpecState,
} from '../BuyNowPanel/specEngine';

type Rec = Record<string, unknown>;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
const text = (v: unknown) => (isEmpty(v) ? '' : String(v));

export const NO_PICKS = '请至少选择一种商品';
export const CHOOSE_PREFIX = '请选择 ';

export type Pick = Partial<SpecEntry> & {
  num: number;
  src: string;
  rule_id: unknown;
  /** When the pick was confirmed (ms); it names the pick for a change. */
  tid: number;
  selectedSpec: string;
  storeCount: unknown;
  maxCount: number;
  /** The goods the pick was taken from: a change shows that goods again. */
  goods_id: unknown;
  /** The running flash sale the pick was priced by; absent without one. */
  seckill_rule_id?: unknown;
  chooseProduct: Rec;
  spec_item: SpecNode[];
};

/** The confirmed choice of a panel's choice state as a pick. */
export function makePick(state: SpecState, tid: number, flash?: Rec | null): Pick {
  const { goods } = state;
  const pick = {
    ...state.chosen,
    num: state.count,
    src: state.image || text(goods.m_url),
    rule_id: isEmpty(goods.rule_id) ? '' : goods.rule_id,
    tid,
    selectedSpec: state.chosenText,
    storeCount: state.stock,
    maxCount: state.max,
    goods_id: goods.goods_id,
  } as Pick;
  if (flash?.start && Number(flash.seckill_rule_id) > 0) pick.seckill_rule_id = flash.seckill_rule_id;
  pick.chooseProduct = { ...pick };
  pick.spec_item = copyTree(state.tree);
  return pick;
}

/** The picks with a new one added, or with the pick under change replaced by it. */
export function confirmPick(picks: readonly Pick[], pick: Pick, underChange: Pick | null): Pick[] {
  const next = underChange
    ? picks.map((p) => (p.tid === underChange.tid ? { ...pick } : p))
    : [...picks, { ...pick }];
  return mergePicks(next);
}

/**
 * One pick per SKU: a later pick of a SKU adds its count to the first one,
 * which keeps its other fields, up to what may be bought of it. Codes that
 * read as whole numbers come first, in ascending order.
 */
export function mergePicks(picks: readonly Pick[]): Pick[] {
  const byBn = new Map<string, Pick>();
  for (const p of picks) {
    const bn = text(p.bn);
    const first = byBn.get(bn);
    if (!first) {
      byBn.set(bn, { ...p });
      continue;
    }
    const sum = first.num + p.num;
    const max = Number(first.maxCount);
    first.num = max > 0 ? Math.min(sum, max) : sum;
  }
  const bns = [...byBn.keys()];
  const nums = bns.filter(isIndexText).sort((a, b) => Number(a) - Number(b));
  return [...nums, ...bns.filter((b) => !isIndexText(b))].map((b) => byBn.get(b)!);
}

/** A count set in the list: 0 takes the pick out, for nothing is bought of it. */
export function setPickCount(picks: readonly Pick[], at: number, num: number): Pick[] {
  if (!(num > 0)) return picks.filter((_, i) => i !== at);
  return picks.map((p, i) => (i === at ? { ...p, num } : p));
}

export function pricingRequest(member_id: unknown, picks: readonly Pick[]) {
  const products = picks.map((p) => {
    const line: Rec = { product_id: p.product_id, num: p.num };
    if (Number(p.seckill_rule_id) > 0) line.seckill_rule_id = p.seckill_rule_id;
    return line;
  });
  return { member_id, products: JSON.stringify(products) };
}

export type Amounts = { subtotal: string; reduction: string | number };
export const NO_AMOUNTS: Amounts = { subtotal: '0.00', reduction: 0 };

/** The subtotal as the mall wrote it and what the offers took off it. */
export function amountsOf(reply: unknown): Amounts {
  const r = (reply ?? {}) as Rec;
  return {
    subtotal: text(r.pay_amount),
    reduction: subMoney(r.origin_amount as string, r.pay_amount as string),
  };
}

export type BatchInputs = {
  picks: readonly Pick[];
  buy_code: unknown;
  second_buy_code: unknown;
  member_id: unknown;
  params: Rec;
  pagePath: string;
  isIos: boolean;
};

/** The batch add of the picks as buy-now lines; the goods list still as records. */
export function batchRequest(i: BatchInputs): Rec & { goods: Rec[] } {
  const common: Rec = {
    buy_code: ownBuyCode(i.buy_code, i.member_id),
    second_buy_code: i.second_buy_code ?? '',
    member_id: i.member_id,
    buy_url: buyUrl(i.pagePath, i.isIos),
    is_qywx: 0,
    buy_now: true,
  };
  const p = i.params;
  if (!isEmpty(p.TraceInfo)) {
    common.TraceInfo = p.TraceInfo;
    common.rec_scene_id = p.rec_scene_id;
  }
  if (!isEmpty(p.content_id) && !isEmpty(p.content_type)) {
    common.content_id = p.content_id;
    common.content_type = p.content_type;
  }
  const source = sourceId(p);
  if (source) common.source_id = source;
  const goods = i.picks.map((pick) => ({ product_id: pick.product_id, num: pick.num, ...common }));
  return { ...common, goods };
}

/**
 * The new cart lines out of a cart answer, group by group and line by line;
 * a line whose flash sale has begun carries that sale for order confirmation.
 */
export function newCartLines(cart: unknown, idents: readonly unknown[], nowSec: number): Rec[] {
  const groups = ((cart ?? {}) as Rec).goods;
  if (!groups || typeof groups !== 'object') return [];
  const wanted = new Set(idents.map(String));
  const keys = Object.keys(groups);
  const ordered = [
    ...keys.filter(isIndexText).sort((a, b) => Number(a) - Number(b)),
    ...keys.filter((k) => !isIndexText(k)),
  ];
  const out: Rec[] = [];
  for (const k of ordered) {
    const lines = (groups as Rec)[k];
    if (!Array.isArray(lines)) continue;
    for (const line of lines as Rec[]) {
      if (!wanted.has(String(line.obj_ident))) continue;
      const sale = line.seckill_info as Rec | undefined;
      if (sale && typeof sale === 'object' && Number(sale.from_time) <= nowSec) {
        out.push({
          ...line,
          seckill_rule_id: sale.seckill_rule_id,
          seckill_type: sale.type,
          seckill_name: sale.name,
          act_price: sale.act_price,
        });
      } else out.push(line);
    }
  }
  return out;
}

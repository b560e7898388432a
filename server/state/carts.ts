// Each member's cart: lines with their selection marks, quantities within
// stock and purchase limits, and the fast-buy lines of "buy now", kept apart
// from the cart so they never show in it.
import { EXCHANGE_OFFER, exchangeCents, offerMet, ruleIdOf } from './cartOffers';
import { buyLimitOf, findSku, marketable, seckillOf, seckillRunning, stockOf, type Sku } from './catalog';
import { wholeNumber } from '../lib/params';
import { refuse } from './refusal';
import { domain, type ServerState } from './state';

export type Line = {
  obj_ident: string;
  product_id: string;
  goods_id: string;
  quantity: number;
  selected: boolean;
  buy_code: string;
  source_id: string;
  /** The shop price when the line was added, in cents (the cart shows how much cheaper it got). */
  added_cents: number;
  fast: boolean;
  /** The exchange rule of an exchange line; "" for a plain line. */
  rule_id: string;
};

type MemberCart = { lines: Line[]; fast: Line[]; nextFast: number };

const FAST_KEEP = 20;

function cartOf(state: ServerState, member_id: string): MemberCart {
  const all = domain(state, 'carts', () => new Map<string, MemberCart>());
  let c = all.get(member_id);
  if (!c) all.set(member_id, (c = { lines: [], fast: [], nextFast: 1 }));
  return c;
}

export const cartLines = (state: ServerState, member_id: string) => cartOf(state, member_id).lines;

const identOf = (sku: Sku, rule_id = '') =>
  rule_id
    ? `exchange_${rule_id}_${sku.goods_id}_${sku.product_id}`
    : `goods_${sku.goods_id}_${sku.product_id}`;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The largest quantity of one goods a member may buy at once: the goods' limit and a running sale's limits. */
export function goodsLimit(
  state: ServerState,
  goods: Sku['goods'],
  max = Infinity,
  why = '',
): { max: number; why: string } {
  const limit = buyLimitOf(goods);
  if (limit > 0 && limit < max) [max, why] = [limit, `该商品限购${limit}件`];
  const sale = seckillOf(state, goods);
  if (seckillRunning(sale)) {
    for (const n of [Number(sale.member_single_limit_nums), Number(sale.member_total_limit_nums)]) {
      if (n > 0 && n < max) [max, why] = [n, `活动商品每人限购${n}件`];
    }
  }
  return { max, why };
}

/** The largest quantity a line of this SKU may hold: stock, the goods' limit and a running sale's limits. */
export function lineLimit(state: ServerState, sku: Sku): { max: number; why: string } {
  const stock = stockOf(state, sku.product_id);
  return goodsLimit(state, sku.goods, stock, stock > 0 ? `库存不足，最多可购买${stock}件` : '商品库存不足');
}

function checkQuantity(state: ServerState, sku: Sku, quantity: number) {
  if (!Number.isInteger(quantity) || quantity < 1) refuse('购买数量有误');
  if (!marketable(sku.goods)) refuse('商品已下架', 'store_error', '商品已下架');
  const { max, why } = lineLimit(state, sku);
  if (quantity > max) refuse(why, 'store_error', why);
}

/** Adds a SKU (`product_id`, or `product_bn`); a cart line of the same SKU grows, a fast-buy line is new. */
export function addLine(state: ServerState, member_id: string, params: Record<string, unknown>): Line {
  const sku = findSku(state, params.product_id, params.product_bn) ?? refuse('商品不存在');
  const num = params.num === undefined ? 1 : wholeNumber(params.num, '购买数量', { min: 1 });
  const c = cartOf(state, member_id);
  const rule_id = ruleIdOf(params.rule_id);
  if (rule_id) return addExchangeLine(state, c, sku, num, rule_id, params);
  const fast = text(params.btype) === 'is_fastbuy';
  if (fast) {
    checkQuantity(state, sku, num);
    const line: Line = {
      obj_ident: `fastbuy_${sku.goods_id}_${sku.product_id}_${c.nextFast++}`,
      product_id: sku.product_id,
      goods_id: sku.goods_id,
      quantity: num,
      selected: true,
      buy_code: text(params.buy_code),
      source_id: text(params.source_id),
      added_cents: sku.price,
      fast: true,
      rule_id: '',
    };
    c.fast.push(line);
    if (c.fast.length > FAST_KEEP) c.fast.splice(0, c.fast.length - FAST_KEEP);
    return line;
  }
  const existing = c.lines.find((l) => l.obj_ident === identOf(sku));
  checkQuantity(state, sku, (existing?.quantity ?? 0) + num);
  if (existing) {
    existing.quantity += num;
    return existing;
  }
  const line: Line = {
    obj_ident: identOf(sku),
    product_id: sku.product_id,
    goods_id: sku.goods_id,
    quantity: num,
    selected: false,
    buy_code: text(params.buy_code),
    source_id: text(params.source_id),
    added_cents: sku.price,
    fast: false,
    rule_id: '',
  };
  c.lines.push(line);
  return line;
}

const isExchange = (l: Line) => l.rule_id !== '';

/** The shop-price total of the selected goods that count towards the exchange offer, in cents. */
export function offerBase(state: ServerState, lines: Line[]): number {
  return lines
    .filter((l) => l.selected && !isExchange(l))
    .reduce((sum, l) => {
      const sku = findSku(state, l.product_id);
      return sku && marketable(sku.goods) ? sum + sku.price * l.quantity : sum;
    }, 0);
}

/** Pieces bought under exchange rules, the member's choice counted against the offer's limit. */
export const exchangeCount = (lines: Line[]) => lines.filter(isExchange).reduce((n, l) => n + l.quantity, 0);

function checkExchange(state: ServerState, lines: Line[], sku: Sku, rule_id: string, more: number) {
  exchangeCents(rule_id, sku.goods_id);
  if (!offerMet(offerBase(state, lines))) refuse('未满足换购条件');
  const limit = EXCHANGE_OFFER.exchange_limit;
  if (limit > 0 && exchangeCount(lines) + more > limit) refuse(`最多可选择${limit}件换购商品`);
}

/** An exchange line: the offer's goods at its exchange price, within its limit, once the cart meets it. */
function addExchangeLine(
  state: ServerState,
  c: MemberCart,
  sku: Sku,
  num: number,
  rule_id: string,
  params: Record<string, unknown>,
): Line {
  const existing = c.lines.find((l) => l.obj_ident === identOf(sku, rule_id));
  checkQuantity(state, sku, (existing?.quantity ?? 0) + num);
  checkExchange(state, c.lines, sku, rule_id, num);
  if (existing) {
    existing.quantity += num;
    return existing;
  }
  const line: Line = {
    obj_ident: identOf(sku, rule_id),
    product_id: sku.product_id,
    goods_id: sku.goods_id,
    quantity: num,
    selected: false,
    buy_code: text(params.buy_code),
    source_id: text(params.source_id),
    added_cents: sku.price,
    fast: false,
    rule_id,
  };
  c.lines.push(line);
  return line;
}

export function findLine(
  state: ServerState,
  member_id: string,
  obj_ident: unknown,
  fast = false,
): Line | undefined {
  const c = cartOf(state, member_id);
  return (fast ? c.fast : c.lines).find((l) => l.obj_ident === String(obj_ident ?? ''));
}

export function setQuantity(
  state: ServerState,
  member_id: string,
  obj_ident: unknown,
  quantity: unknown,
  fast: boolean,
) {
  const line = findLine(state, member_id, obj_ident, fast) ?? refuse('购物车中没有该商品');
  const sku = findSku(state, line.product_id) ?? refuse('商品不存在');
  const n = wholeNumber(quantity, '购买数量', { min: 1 });
  checkQuantity(state, sku, n);
  if (isExchange(line) && n > line.quantity) {
    checkExchange(state, cartOf(state, member_id).lines, sku, line.rule_id, n - line.quantity);
  }
  line.quantity = n;
  return line;
}

/** Moves a line to another SKU of its goods; a line already holding that SKU takes the quantity. */
export function changeSku(
  state: ServerState,
  member_id: string,
  obj_ident: unknown,
  product_id: unknown,
): string {
  const c = cartOf(state, member_id);
  const line = findLine(state, member_id, obj_ident) ?? refuse('购物车中没有该商品');
  const sku = findSku(state, product_id) ?? refuse('商品不存在');
  if (sku.goods_id !== line.goods_id) refuse('只能更换同一商品的规格');
  if (sku.product_id === line.product_id) return line.obj_ident;
  const other = c.lines.find((l) => l.obj_ident === identOf(sku, line.rule_id));
  checkQuantity(state, sku, line.quantity + (other?.quantity ?? 0));
  if (other) {
    other.quantity += line.quantity;
    other.selected = other.selected || line.selected;
    c.lines = c.lines.filter((l) => l !== line);
    return other.obj_ident;
  }
  Object.assign(line, {
    obj_ident: identOf(sku, line.rule_id),
    product_id: sku.product_id,
    added_cents: sku.price,
  });
  return line.obj_ident;
}

export function removeLines(state: ServerState, member_id: string, idents: string[]) {
  const c = cartOf(state, member_id);
  c.lines = c.lines.filter((l) => !idents.includes(l.obj_ident));
}

export function removeFastLine(state: ServerState, member_id: string, ident: string) {
  const c = cartOf(state, member_id);
  c.fast = c.fast.filter((l) => l.obj_ident !== ident);
}

/** The selection the app sent becomes the lines' marks. */
export function select(state: ServerState, member_id: string, idents: string[] | undefined) {
  if (!idents) return;
  for (const l of cartOf(state, member_id).lines) l.selected = idents.includes(l.obj_ident);
}

/** A selected line that stock or a limit no longer allows: the cart answers "store_error" with why. */
export function limitProblem(state: ServerState, lines: Line[]): string | null {
  for (const l of lines) {
    const sku = findSku(state, l.product_id);
    if (!sku || !marketable(sku.goods)) continue;
    const { max, why } = lineLimit(state, sku);
    if (l.quantity > max) return `${sku.name}：${why}`;
  }
  return null;
}

export const cartCount = (state: ServerState, member_id: string) =>
  cartOf(state, member_id).lines.reduce((n, l) => n + l.quantity, 0);

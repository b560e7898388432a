// The working state of one checkout: the draft read once, the two pricing
// passes (the coupons with their automatic choice, and the amounts for the
// chosen coupons and points), quantity changes and the points entry.
//
// Replies may arrive in any order. Each pass remembers its latest request
// and drops a reply that a newer one of its kind replaced; a coupon reply
// replaces the info but the latest amount reply is merged over it again,
// so the figures never lose the chosen coupons and points. The order may
// be submitted only once the amounts shown answer exactly what would be
// sent and nothing is in flight.
import { failureText, isNeedLogin } from '../../../services/failures';
import {
  checkPoint,
  couponInfo,
  goodsPoints,
  mergeAmount,
  withPointGoods,
  type CheckoutInfo,
} from './amountModel';
import {
  autoChoiceToast,
  autoChoose,
  chosenCards,
  couponEntries,
  toggleCoupon,
  type CheckoutCoupon,
  type ReplyCoupon,
} from './couponModel';
import {
  fastGoodsOf,
  hasGoods,
  initGoods,
  withQuantity,
  type DraftState,
  type PricingRequest,
  type Rec,
} from './draftModel';

export type PointUse = {
  max_use_total: number;
  /** Money per point. */
  unit_price: unknown;
  /** The points the member holds. */
  user_point: unknown;
  /** The points the member uses. */
  point: number;
};

export type CheckoutView = {
  draft: DraftState;
  info: CheckoutInfo;
  coupons: CheckoutCoupon[];
  points: PointUse;
  /** What the points field shows: the typed text until it is left. */
  pointText: string;
  /** The amounts shown answer what would be sent, and nothing is in flight. */
  ready: boolean;
  busy: boolean;
};

export type CheckoutDeps = {
  calculateOrderCoupons: (params: PricingRequest) => Promise<unknown>;
  calculateOrderAmount: (params: PricingRequest) => Promise<unknown>;
  cartUpdateCount: (params: Rec) => Promise<unknown>;
  cartUpdateFastBuyCount: (params: Rec) => Promise<unknown>;
  toast: (text: string) => void;
};

export type GoodsKind = 'fast' | 'cart';

/** The quantity change follows its coupon pass after this long, so its amount reply normally lands last. */
export const AMOUNT_DELAY_MS = 100;

const AMOUNT_FAILED = '订单金额计算失败';
const COUNT_FAILED = '修改失败';
const POINTS_BLOCKED = '状态异常积分不可用';

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

export function createCheckout(rawDraft: unknown, member_id: string, deps: CheckoutDeps) {
  let draft = initGoods(rawDraft, member_id);
  let info: CheckoutInfo = {};
  let coupons: CheckoutCoupon[] = [];
  let points: PointUse = { max_use_total: 0, unit_price: 0, user_point: 0, point: 0 };
  let pointText = '0';
  let lastAmount: Rec | null = null;
  let pricedFor: string | null = null;
  let couponSeq = 0;
  let amountSeq = 0;
  let couponPending = false;
  let couponFailed = false;
  let amountPending = false;
  let updating = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let alive = false;
  let started = false;
  const listeners = new Set<(view: CheckoutView) => void>();

  const num = () => fastGoodsOf(draft).num;
  const busy = () => couponPending || amountPending || updating > 0 || timer !== null;

  function amountRequest(): PricingRequest {
    const request: PricingRequest = { ...draft.request };
    const cards = chosenCards(coupons);
    if (cards) request.cardNo = cards;
    // A points goods costs its own points: known from the draft, so even the first pass carries them.
    const point = draft.point_goods ? goodsPoints(draft.point_goods, num()) : points.point;
    if (point > 0) request.use_point = point;
    return request;
  }

  const ready = () => !busy() && pricedFor !== null && pricedFor === JSON.stringify(amountRequest());

  function view(): CheckoutView {
    return { draft, info, coupons, points, pointText, ready: ready(), busy: busy() };
  }

  function publish() {
    if (!alive) return;
    const v = view();
    for (const l of listeners) l(v);
  }

  function calcAmount() {
    const seq = ++amountSeq;
    const request = amountRequest();
    amountPending = true;
    publish();
    deps.calculateOrderAmount(request).then(
      (raw) => {
        if (!alive || seq !== amountSeq) return;
        amountPending = false;
        const reply = isRec(raw) ? raw : {};
        const use = isRec(reply.point_solution) ? reply.point_solution.use : undefined;
        if (isRec(use)) points = { ...points, max_use_total: Number(use.max_use_total) || 0 };
        lastAmount = reply;
        pricedFor = JSON.stringify(request);
        info = mergeAmount(info, reply, draft.point_goods, num());
        publish();
      },
      (failure: unknown) => {
        if (!alive || seq !== amountSeq) return;
        amountPending = false;
        pricedFor = null;
        const text = failureText(failure, AMOUNT_FAILED);
        if (text === POINTS_BLOCKED) {
          points = { ...points, point: 0, max_use_total: 0 };
          pointText = '0';
        }
        publish();
        if (!isNeedLogin(failure)) deps.toast(text);
      },
    );
  }

  function calcCoupons() {
    const seq = ++couponSeq;
    couponPending = true;
    publish();
    deps.calculateOrderCoupons(draft.request).then(
      (raw) => {
        if (!alive || seq !== couponSeq) return;
        couponPending = false;
        couponFailed = false;
        const reply = isRec(raw) ? raw : {};
        const solution = isRec(reply.point_solution) ? reply.point_solution : {};
        if (isRec(solution.use)) {
          points = {
            ...points,
            max_use_total: Number(solution.use.max_use_total) || 0,
            unit_price: solution.use.unit_price,
            user_point: solution.usablePoint,
          };
        }
        const pg = draft.point_goods;
        let next = couponInfo(reply);
        if (pg) {
          points = { ...points, point: goodsPoints(pg, num()) };
          next = withPointGoods(next, pg, num(), false);
        }
        const payForValues = next.pay_amount;
        info = lastAmount ? mergeAmount(next, lastAmount, pg, num()) : next;
        // A member who typed points keeps the coupons as they are.
        if (!Array.isArray(reply.coupons) || points.point !== 0) {
          publish();
          return;
        }
        const list = autoChoose(couponEntries(reply.coupons as ReplyCoupon[], payForValues));
        if (JSON.stringify(list) === JSON.stringify(coupons)) {
          publish();
          return;
        }
        const toast = autoChoiceToast(coupons, list);
        coupons = list;
        // A quantity change's own amount pass is about to go and carries the new list.
        if (timer === null) calcAmount();
        else publish();
        if (toast) deps.toast(toast);
      },
      () => {
        if (!alive || seq !== couponSeq) return;
        couponPending = false;
        couponFailed = true;
        publish();
      },
    );
  }

  function onCouponPress(cpns_id: string | number) {
    const hit = coupons.find((c) => String(c.cpns_id) === String(cpns_id));
    if (!hit || !hit.active) return;
    coupons = toggleCoupon(coupons, cpns_id);
    calcAmount();
  }

  function updateGoodsCount(quantity: number, line: Rec, index: number, kind: GoodsKind) {
    const request = {
      quantity,
      obj_type: line.obj_type ?? 'goods',
      obj_ident: line.obj_ident,
      member_id,
    };
    const update = kind === 'cart' ? deps.cartUpdateCount : deps.cartUpdateFastBuyCount;
    updating++;
    publish();
    update(request).then(
      () => {
        if (!alive) return;
        updating--;
        draft = withQuantity(draft, quantity, kind === 'cart' ? index : 0);
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          if (alive) calcAmount();
        }, AMOUNT_DELAY_MS);
        if (hasGoods(draft)) calcCoupons();
        else publish();
      },
      (failure: unknown) => {
        if (!alive) return;
        updating--;
        publish();
        if (isNeedLogin(failure)) return;
        const f = isRec(failure) ? failure : {};
        deps.toast(f.res === 'store_error' ? failureText(failure, COUNT_FAILED) : COUNT_FAILED);
      },
    );
  }

  function onPointChange(text: string) {
    pointText = text;
    points = { ...points, point: Number(text.trim()) };
    publish();
  }

  function onPointDone() {
    const checked = checkPoint(points.point, points.max_use_total);
    points = { ...points, point: checked.point };
    pointText = String(checked.point);
    if (!checked.valid) {
      calcAmount();
      if (checked.toast) deps.toast(checked.toast);
      return;
    }
    if (checked.toast) deps.toast(checked.toast);
    calcAmount();
  }

  /**
   * A press on "去结算": `handleSubmit` runs only for amounts that answer
   * what would be sent. Idle but not priced (a failed amount pass, points
   * typed and not yet left) prices again, a failed coupon pass with it, so
   * the press is never a dead end.
   */
  function submit(handleSubmit: () => void) {
    if (ready()) return handleSubmit();
    if (busy()) return;
    if (couponFailed && hasGoods(draft)) calcCoupons();
    calcAmount();
  }

  return {
    view,
    subscribe(listener: (view: CheckoutView) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The screen is shown: pricing starts the first time. */
    attach() {
      alive = true;
      if (started) return publish();
      started = true;
      calcAmount();
      if (hasGoods(draft)) calcCoupons();
    },
    /** The screen closed: late replies and the pending pass change nothing. */
    detach() {
      alive = false;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    onCouponPress,
    updateGoodsCount,
    onPointChange,
    onPointDone,
    submit,
  };
}

export type Checkout = ReturnType<typeof createCheckout>;

// "提交" of the after-sale form. One press checks the form, builds at most
// one application per group (before shipment: one per kind of goods), sends
// them side by side and keeps the button disabled until every one has
// settled. The result page opens once, a second after the last reply, when
// all of them were accepted; a refused one stays with its message, and the
// next press resends only what was not accepted. A refusal for missing
// points asks first, and only that application's resend carries the
// member's consent. An exchange of clothes is not sent here: it goes on to
// "ChgProduct", which sends it.
import { useRef, useState } from 'react';
import { gLoading, gToast } from '../../../foundation/globalUI';
import { systemAlert } from '../../../platform/alert/alert';
import { failureText, isNeedLogin } from '../../../services/failures';
import { NETWORK_ERROR_TEXT } from '../../../services/member';
import { isRecord } from '../../../services/operations';
import { applyAfterSale } from '../../../services/order';
import type { OrderNavigation } from '../components/OrderCommon/orderNavigation';
import { QUALITY_REASON } from '../components/AfterSaleReasonPopup/AfterSaleReasonPopup';
import { txt } from '../orderModel';
import { AFTER_RECEIPT_GROUPS, type GroupKey, type RefundParams } from './refundForm';
import { before, EXCHANGE, slotOf, type FormAction, type FormState } from './refundReducer';
import {
  application,
  collectUnits,
  exchangeInfo,
  shortfallMoney,
  splitBefore,
  titleMarker,
} from './submission';

/** One application of a press; `key` names it across presses. */
type Request = { key: string; build: (force: boolean) => Record<string, unknown> };
type Plan = { requests: Request[]; exchange: ReturnType<typeof exchangeInfo> | null };

export const RESULT_DELAY_MS = 1000;
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A refusal's message; a call that got no reply has none. */
export const refusalText = (failure: unknown) =>
  isRecord(failure) && 'rsp' in failure ? failureText(failure, '申请失败') : NETWORK_ERROR_TEXT;

const isShortOfPoints = (f: unknown) => isRecord(f) && f.rsp === 'fail' && f.res === 'insufficient';

type Deps = {
  state: FormState;
  params: RefundParams;
  member_id: string;
  dispatch: (a: FormAction) => void;
  navigation: OrderNavigation;
};

/** The checks and applications of one group, as the press would send them; null after a refused check. */
function groupPlan(s: FormState, d: Deps, group: GroupKey): Plan | null {
  const lines = s.groups[group];
  const slot = slotOf(group);
  const reason = s.reason[slot];
  const common = (title: string) => ({
    order_id: txt(d.params.order_id),
    member_id: d.member_id,
    type: d.params.type,
    title,
    content: s.content[slot],
    reason_type: reason?.id,
  });
  const one = (key: string, units: ReturnType<typeof collectUnits>, title: string, isBefore: boolean) => ({
    key,
    build: (force: boolean) =>
      application({ ...common(title), units, force_refund_point: force, before: isBefore }),
  });
  const stop = (message: string) => (gToast(message), null);

  if (group === 'order_data') {
    if (!s.refundTypes.some((o) => o.select)) return stop('请选择售后类型');
    const units = collectUnits(lines, true);
    if (units.length === 0) return stop('请选择售后商品');
    if (!reason?.id) return stop('请选择售后原因');
    const title = titleMarker(group, lines, d.params.all_selected);
    const requests = splitBefore(units).map(([kind, list]) => one(`${group}:${kind}`, list, title, true));
    return { requests, exchange: null };
  }
  if (group === 'clothes_data' && s.typeText.main === EXCHANGE) {
    const exchange = exchangeInfo(lines);
    if (exchange.length === 0) return stop('请选择售后商品');
    if (!reason?.id) return stop('请选择售后原因');
    return { requests: [], exchange };
  }
  const units = collectUnits(lines, false);
  if (units.length === 0) return stop('请选择售后商品');
  if (group === 'makeup_data' && !s.typeText.makeup) return stop('请选择化妆品售后类型');
  if (!reason?.id) {
    return stop(
      group === 'makeup_data'
        ? '请选择化妆品售后原因'
        : group === 'tc_data'
          ? '请选择TC商品售后原因'
          : '请选择售后原因',
    );
  }
  return {
    requests: [one(group, units, titleMarker(group, lines, d.params.all_selected), false)],
    exchange: null,
  };
}

/** The press's state across renders: one in flight at a time, what was accepted, which consented. */
function submitter(latest: { current: Deps }, setSending: (v: boolean) => void) {
  let busy = false;
  const accepted = new Set<string>();
  const consented = new Set<string>();

  const askForPoints = (r: Request, data: unknown) =>
    systemAlert('提示', `当前积分不足,需${shortfallMoney(data)}元换积分,是否继续?`, [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () => {
          if (busy) return;
          consented.add(r.key);
          void run({ requests: [r], exchange: null });
        },
      },
    ]);

  async function run(plan: Plan) {
    const requests = plan.requests.filter((r) => !accepted.has(r.key));
    if (requests.length === 0 && !plan.exchange) return;
    busy = true;
    setSending(true);
    let leaving = false;
    try {
      gLoading(true, plan.exchange ? '加载中...' : '正在请求');
      const [outcomes] = await Promise.all([
        Promise.all(
          requests.map((r) =>
            applyAfterSale(r.build(consented.has(r.key))).then(
              () => ({ r, failure: null as unknown, ok: true }),
              (failure: unknown) => ({ r, failure, ok: false }),
            ),
          ),
        ),
        plan.exchange ? delay(RESULT_DELAY_MS) : null,
      ]);
      gLoading(false);
      for (const o of outcomes) if (o.ok) accepted.add(o.r.key);
      const refused = outcomes.filter((o) => !o.ok);
      const short = refused.find((o) => isShortOfPoints(o.failure));
      const shown = [
        ...new Set(
          refused.filter((o) => o !== short && !isNeedLogin(o.failure)).map((o) => refusalText(o.failure)),
        ),
      ];
      if (shown.length > 0) gToast(shown.join('；'));
      else if (requests.length > 0 && refused.length === 0) gToast('申请已提交,请等待审核');
      if (short) askForPoints(short.r, (short.failure as { data?: unknown }).data);
      const d = latest.current;
      if (plan.exchange) {
        d.navigation.navigate('ChgProduct', {
          orderInfo: d.state.orderInfo,
          exchangeInfo: plan.exchange,
          order_id: txt(d.params.order_id),
          reason_type: d.state.reason.main?.id,
          type: 2,
          return_type: 2,
        });
      } else if (refused.length === 0) {
        // The button stays disabled until the result page has taken the form's place.
        leaving = true;
        await delay(RESULT_DELAY_MS);
        const { refund_type } = latest.current.state;
        d.navigation.replace(
          'AftersaleMiddle',
          before(latest.current.state) ? { type: 'before', refund_type } : { refund_type },
        );
      }
    } finally {
      if (!leaving) {
        busy = false;
        setSending(false);
      }
    }
  }

  function submit() {
    if (busy) return;
    const d = latest.current;
    const s = d.state;
    if (s.applicableFlag < 1) return void gToast('订单不可申请售后');
    if (before(s)) {
      const plan = groupPlan(s, d, 'order_data');
      if (plan) void run(plan);
      return;
    }
    const quality = (['main', 'makeup', 'tc'] as const).some((slot) => s.reason[slot]?.id === QUALITY_REASON);
    if (quality && !s.aliAccount.account) return void d.dispatch({ type: 'aliVisible', visible: true });
    const ticked = AFTER_RECEIPT_GROUPS.filter((g) => s.groups[g].some((l) => l.selected));
    if (ticked.length === 0) return void gToast('请选择售后商品');
    const plans = ticked.map((g) => groupPlan(s, d, g)).filter((p): p is Plan => p !== null);
    if (plans.length === 0) return;
    void run({
      requests: plans.flatMap((p) => p.requests),
      exchange: plans.find((p) => p.exchange)?.exchange ?? null,
    });
  }

  return submit;
}

export function useSubmission(deps: Deps) {
  const latest = useRef(deps);
  latest.current = deps;
  const [sending, setSending] = useState(false);
  const [submit] = useState(() => submitter(latest, setSending));
  return { submit, sending };
}

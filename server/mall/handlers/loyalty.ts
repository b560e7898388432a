// Mall API: the member's coupons (wallet, claiming, birthday coupons,
// exchange codes, the shopping guide's offer), points and 岚币, and the
// coupons sold for points.
import { text, type HandlerContext, type MallHandler } from '../../lib/handlers';
import { param } from '../../lib/params';
import {
  cardRecord,
  cardsOf,
  changePoints,
  COIN_TIERS,
  COINS_PROPORTION,
  coinLog,
  couponDef,
  exchangeCoins,
  grantCard,
  hasCard,
  pointLog,
  seedOf,
  useExchangeCode,
} from '../../state/loyalty';
import { allMembers, type Member } from '../../state/members';
import { refuse } from '../../state/refusal';
import { mallOp, ownMember, pageOf } from '../../state/replies';
import { depositsOf } from '../../state/shares';

/**
 * Reads a paging number as a whole number from 0 to 1000, with 0 standing for one that was not
 * sent. The label only names the field to the parser: 'page' gets its own, while 'page_size' and
 * 'limit' share the other.
 */
const pageParam = (ctx: HandlerContext, key: string) =>
  param(ctx, key, key === 'page' ? '页码' : '每页条数').whole({ min: 0, max: 1000, fallback: 0 });

/** A points coupon with no stock left. */
const SOLD_OUT = '该券已被兑换完';

/**
 * Lowest to highest. The position in this list is the rank that birthday rules compare, so
 * reordering or inserting a level changes who may receive those coupons.
 */
export const LEVELS = ['岚粉', '时尚卡', '金卡', '白金卡', '钻石卡', '黑卡'];
/**
 * A level that is not in the list gives -1 and is raised to 0, so it ranks with the lowest. '金卡'
 * is 2 and '白金卡' is 3, so a gold member fails a rule meant for platinum.
 */
const rank = (level: string) => Math.max(0, LEVELS.indexOf(level));

/**
 * The definition is used without a check, so each id listed under the guide or a birthday rule
 * must have a coupon definition; an id without one makes the whole reply fail.
 */
const offer = (ctx: HandlerContext, cpns_id: string) => {
  const d = couponDef(ctx.state, cpns_id)!;
  return { cpns_id: d.cpns_id, cpns_name: d.cpns_name, action_solution: d.action_solution };
};

/** Why a birthday rule can't be received now; empty when it can. */
function birthdayBlock(ctx: HandlerContext, m: Member, rule: { rule_id: string; level: string }): string {
  // The first reason that applies is the one shown. A missing birthday comes first because the
  // month test below has nothing to compare without it.
  if (!m.b_month) return '请先完善生日信息';
  if (rank(m.level) < rank(rule.level)) return `${rule.level}及以上会员可领取`;
  // getMonth() counts from 0, hence the 1 added: in May it gives 4, and 4 + 1 equals a stored "05"
  // once Number() has dropped the zero.
  if (Number(m.b_month) !== new Date().getMonth() + 1) return '生日当月才能领取';
  return '';
}

/**
 * There is no separate claim flag: the source text on the granted card is the record. It holds the
 * year and the rule but no coupon id, so one coupon taken from a rule uses up that rule until the
 * next calendar year.
 */
function receivedBirthday(ctx: HandlerContext, m: Member, rule_id: string) {
  const source = `生日礼券${new Date().getFullYear()}-${rule_id}`;
  return cardsOf(ctx.state, m.member_id).some((c) => c.source === source);
}

export const methods: Record<string, MallHandler> = {
  'wap2.card.getMyCard': mallOp((ctx) => {
    const m = ownMember(ctx);
    const sent = param(ctx, 'type', '优惠券状态');
    // Without `type` the list is limited to status 1; sent statuses arrive as texts and are turned
    // into numbers for cardsOf.
    const statuses = sent.present ? sent.texts().map(Number) : [1];
    return pageOf(cardsOf(ctx.state, m.member_id, statuses), ctx.params.page, ctx.params.pagesize).map((c) =>
      cardRecord(ctx.state, c),
    );
  }),

  'wap2.card.cartGetCard': mallOp((ctx) => {
    const m = ownMember(ctx);
    const ids = param(ctx, 'cpns_id', '优惠券').texts();
    const now = Math.floor(Date.now() / 1000);
    // Ids that are unknown or not claimable drop out silently, so the reply can be shorter than
    // the request. The validity shown is what a claim made now would give: 7 valid days end at now
    // + 604,800 seconds.
    return ids
      .map((id) => couponDef(ctx.state, id))
      .filter((d) => !!d && d.claimable)
      .map((d) => ({
        cpns_id: d!.cpns_id,
        cpns_name: d!.cpns_name,
        type: d!.type,
        total_amount: d!.action_solution.total_amount,
        start_time: now,
        end_time: now + d!.valid_days * 86_400,
        status: hasCard(ctx.state, m.member_id, d!.cpns_id, '领券') ? 1 : 0,
      }));
  }),

  'wap2.card.getCard': mallOp((ctx) => {
    const m = ownMember(ctx);
    const def = couponDef(ctx.state, ctx.params.cpns_id);
    if (!def || !def.claimable) refuse('优惠券不存在', '', { msg: '优惠券不存在' });
    // This check and the grant below pass the same source text, '领券'. Keep the two equal, or a
    // claimed coupon would no longer be recognised as claimed.
    if (hasCard(ctx.state, m.member_id, def.cpns_id, '领券'))
      refuse('您已领取过该优惠券', '', { msg: '您已领取过该优惠券' });
    return cardRecord(ctx.state, grantCard(ctx.state, m.member_id, def.cpns_id, '领券'));
  }),

  'wap2.card.getQywxCoupon': mallOp((ctx) => {
    // Called for its check alone; the offer does not depend on the member.
    ownMember(ctx);
    const guide = seedOf(ctx.state).guide ?? { qr_code: '', cpns_ids: [] };
    return {
      qr_code: guide.qr_code,
      is_add_guide: false,
      coupon_list: guide.cpns_ids.map((id) => offer(ctx, id)),
    };
  }),

  'mobileapi.birthdayCoupon.getMemberRule': mallOp((ctx) => {
    const m = ownMember(ctx);
    return {
      birthday: m.b_year ? `${m.b_year}-${m.b_month}-${m.b_day}` : '',
      member_level_name: m.level,
      coupon: (seedOf(ctx.state).birthday_rules ?? []).map((r) => {
        // An earlier claim is tested before the other reasons, so a member who has already
        // received the gift reads that even when the birthday month is over. An empty reason is
        // what makes `status` true.
        const why = receivedBirthday(ctx, m, r.rule_id) ? '本年度已领取' : birthdayBlock(ctx, m, r);
        return {
          level: r.level,
          status: !why,
          reason: why,
          rule_id: r.rule_id,
          coupon_item: r.cpns_ids.map((id) => offer(ctx, id)),
        };
      }),
    };
  }),

  'mobileapi.birthdayCoupon.receiveBirthdayCoupon': mallOp((ctx) => {
    const m = ownMember(ctx);
    const rule = (seedOf(ctx.state).birthday_rules ?? []).find((r) => r.rule_id === text(ctx, 'rule_id'));
    // The coupon has to belong to the rule named with it; otherwise a member could pair a rule
    // they qualify for with a coupon from another one.
    if (!rule || !rule.cpns_ids.includes(text(ctx, 'cpns_id'))) refuse('生日礼券不存在');
    if (receivedBirthday(ctx, m, rule.rule_id)) refuse('本年度已领取');
    // The conditions are tested again here because the list from getMemberRule is only a display:
    // the request can name a rule that was shown as closed.
    const why = birthdayBlock(ctx, m, rule);
    if (why) refuse(why);
    // Must stay identical to the text built in receivedBirthday, which finds the claim by
    // comparing the two strings.
    const source = `生日礼券${new Date().getFullYear()}-${rule.rule_id}`;
    return cardRecord(ctx.state, grantCard(ctx.state, m.member_id, text(ctx, 'cpns_id'), source));
  }),

  'mobileapi.giftExchangeCode.checkExchangeCodeEffect': mallOp((ctx) => {
    const m = ownMember(ctx);
    const code = text(ctx, 'code');
    // Trimming serves the emptiness test only; the code goes to useExchangeCode as it was sent.
    if (!code.trim()) refuse('请输入兑换码');
    return cardRecord(ctx.state, useExchangeCode(ctx.state, m.member_id, code));
  }),

  'wap2.point.showMemberPoint': mallOp((ctx) => {
    const m = ownMember(ctx);
    return { Bonus: m.point, Trans: pageOf(pointLog(ctx.state, m), ctx.params.page, ctx.params.limit) };
  }),

  'pointsmall.exchange.getCoins': mallOp((ctx) => {
    const m = ownMember(ctx);
    return { total_coins: m.coins, coins_proportion: COINS_PROPORTION, list: COIN_TIERS };
  }),

  'pointsmall.exchange.getCoinsLog': mallOp((ctx) => {
    const m = ownMember(ctx);
    // Anything but 1, a missing type included, selects log 2.
    const type = Number(ctx.params.type) === 1 ? 1 : 2;
    return {
      total_coins: m.coins,
      list_logs: pageOf(coinLog(ctx.state, m, type), ctx.params.offset, ctx.params.limit),
    };
  }),

  'pointsmall.exchange.exchangeIntegral': mallOp((ctx) =>
    exchangeCoins(ctx.state, ownMember(ctx).member_id, ctx.params.coins),
  ),

  // The sharer sees the accounts as they are; the app masks them.
  'mobileapi.member.get_share_member': mallOp((ctx) => {
    const m = ownMember(ctx);
    // filter() builds a new array, so the reverse() below turns that copy around and leaves the
    // member list in its own order.
    const shared = allMembers(ctx.state).filter((x) => x.share_member_id === m.member_id);
    return pageOf(shared.reverse(), pageParam(ctx, 'page'), pageParam(ctx, 'page_size')).map((x) => [
      { avatar: x.avatar, login_account: x.mobile, createtime: x.regtime },
    ]);
  }),

  'mobileapi.order.getUserPresellOrders': mallOp((ctx) => {
    const m = ownMember(ctx);
    return pageOf(depositsOf(ctx.state, m.member_id), pageParam(ctx, 'page'), pageParam(ctx, 'limit'));
  }),

  'carnival.getCards': mallOp((ctx) => {
    // Guests see the offers too, each open to them until they log in.
    const m = text(ctx, 'member_id') ? ownMember(ctx) : null;
    return (seedOf(ctx.state).points_coupons ?? []).map((p) => {
      // Like offer(), this counts on each points coupon in the seed having a definition.
      const d = couponDef(ctx.state, p.cpns_id)!;
      const gone = p.stock <= 0;
      // A guest has no balance to compare, so only missing stock closes an offer to them. For a
      // member with 250 points a 300-point coupon is short; if it is out of stock as well, the
      // sold-out message wins.
      const short = m !== null && m.point < p.point;
      return {
        id: p.id,
        point: p.point,
        is_can_exchange: gone || short ? 'false' : 'true',
        msg: gone ? SOLD_OUT : short ? '积分不足' : '',
        coupon_value: d.action_solution.total_amount,
        exNum: p.exchanged ?? 0,
        cpns_name: d.cpns_name,
        description: d.description,
        coupon_detail: {
          cpns_id: d.cpns_id,
          type: d.type,
          condition: d.condition,
          action_solution: d.action_solution,
          valid_days: d.valid_days,
        },
      };
    });
  }),

  'carnival.exchange_coupon': mallOp((ctx) => {
    const m = ownMember(ctx);
    // find() returns the entry itself, not a copy, so the stock and exchange counts changed below
    // are written into the list that was searched.
    const p = (seedOf(ctx.state).points_coupons ?? []).find((x) => x.id === text(ctx, 'id'));
    if (!p) refuse('兑换券不存在');
    if (p.stock <= 0) refuse(SOLD_OUT);
    // Points are taken before stock is touched: if changePoints throws, the stock, the exchange
    // count and the wallet are all still as they were.
    changePoints(ctx.state, m, -p.point, `积分兑券：${couponDef(ctx.state, p.cpns_id)?.cpns_name ?? ''}`);
    p.stock -= 1;
    p.exchanged = (p.exchanged ?? 0) + 1;
    return cardRecord(ctx.state, grantCard(ctx.state, m.member_id, p.cpns_id, '积分兑券'));
  }),
};

// Mall API: logins and SMS codes, the member record and its edits, account
// binding and passwords, account cancellation, the member's store, summary
// and counters.
import { text, type HandlerContext, type MallHandler } from '../../lib/handlers';
import { issueToken, revokeMemberTokens } from '../../lib/tokens';
import { cardsOf } from '../../state/loyalty';
import { cartCount } from '../../state/carts';
import { casesOf } from '../../state/aftersales';
import { centsText } from '../../state/cents';
import { seal } from '../../state/cipher';
import { favouriteCount, historyCount } from '../../state/favourites';
import {
  cancelMember,
  findByMobile,
  hashSecret,
  memberRecord,
  registerMember,
  secretMatches,
  type Member,
} from '../../state/members';
import { unreadMessages } from '../../state/messages';
import { ordersOf } from '../../state/orders';
import { refuse } from '../../state/refusal';
import { callerMember, mallOp, ownMember, reply } from '../../state/replies';
import { checkCode, checkSliderProof, relayCode } from '../../state/verification';

/**
 * Eleven digits, the first a 1 and the second from 3 to 9, with no blanks or country prefix.
 */
const MOBILE = /^1[3-9]\d{9}$/;
// Digits, lower and upper case letters and a special character, 8 to 30, no blank.
const PASSWORD = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[^A-Za-z0-9\s])\S{8,30}$/;

/**
 * Decodes a Base64 password. Buffer.from skips characters it can't read instead of throwing, so
 * the result is encoded again and compared with the input. Padding is ignored on both sides:
 * "YWI=" and "YWI" both give "ab". Bytes that are not valid UTF-8 also fail, since they don't
 * survive the round trip.
 */
function fromBase64(value: string): string {
  const plain = Buffer.from(value, 'base64').toString('utf8');
  // A text that is not Base64 at all is refused rather than read as garbage.
  if (Buffer.from(plain, 'utf8').toString('base64').replace(/=+$/, '') !== value.replace(/=+$/, '')) {
    refuse('密码格式有误');
  }
  return plain;
}

/**
 * Refuses by throwing, so the lines after a call run only when the slider proof was accepted.
 */
function requireSlider(ctx: HandlerContext) {
  if (!checkSliderProof(ctx.state, ctx.params)) refuse('请完成滑动验证');
}

/**
 * Issues a new token on each call and returns it inside the member record. Call it last, once
 * every login check has passed.
 */
function loginAnswer(ctx: HandlerContext, m: Member) {
  return memberRecord(ctx.state, m, { token: issueToken(ctx.state, m.member_id) });
}

/**
 * Month and day need two digits, so "1990-5-1" does not match.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Collects the edits in a separate object and leaves the member alone. A refusal on a later field
 * therefore discards the earlier ones too, and a field that was not sent is absent from the
 * result, so it keeps its value.
 */
function profileChanges(m: Member, p: Record<string, unknown>) {
  const next: Partial<Member> = {};
  if (p.name !== undefined) {
    const name = String(p.name).trim();
    // Measured after trimming, so a name made of blanks counts as empty. The accepted name is
    // written to both name and nickname.
    if (!name || name.length > 24) refuse('昵称须为1-24个字符');
    next.name = name;
    next.nickname = name;
  }
  if (p.sex !== undefined) {
    if (!['0', '1', '2'].includes(String(p.sex))) refuse('性别有误');
    next.sex = String(p.sex);
  }
  if (p.birthDate !== undefined) {
    const d = DATE.exec(String(p.birthDate));
    // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, whose month
    // no longer matches the one sent, and the date is refused. Month 13 and day 00 are caught the
    // same way. Today is still accepted, because the value is local midnight.
    const when = d ? new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3])) : null;
    if (!d || !when || when.getMonth() !== Number(d[2]) - 1 || when > new Date()) refuse('生日日期有误');
    // The parts stay texts with their leading zeros, so the month is kept as "05"; a numeric
    // comparison has to convert it first.
    [next.b_year, next.b_month, next.b_day] = [d[1], d[2], d[3]];
    next.brithday_change_time = Math.floor(Date.now() / 1000);
  }
  // Longer texts are refused, not cut: what is kept is what the member sent.
  for (const k of ['vocation', 'province', 'city', 'area'] as const) {
    // Only an absent field is skipped. An empty text passes and clears the stored value.
    if (p[k] === undefined) continue;
    const v = String(p[k]);
    if (v.length > 30) refuse(k === 'vocation' ? '职业过长' : '地区过长');
    next[k] = v;
  }
  return next;
}

/**
 * Counts a started day as a whole one: 36 hours after joining is 1.5 days and gives 2. The minimum
 * of 1 covers the moment of registration itself. regtime is in seconds, hence the division of
 * Date.now().
 */
const joinedDays = (m: Member) => Math.max(1, Math.ceil((Date.now() / 1000 - m.regtime) / 86_400));

export const methods: Record<string, MallHandler> = {
  'mobileapi.sign.saveCodeRedis': mallOp((ctx) => {
    if (!relayCode(ctx.state, text(ctx, 'login_account'), text(ctx, 'vCode')))
      refuse('验证码已失效，请重新获取');
    return '验证码已发送';
  }),
  'mobileapi.sign.saveCodeCache': mallOp((ctx) => {
    // The same steps as saveCodeRedis under a second method name; a change to one belongs in both.
    if (!relayCode(ctx.state, text(ctx, 'login_account'), text(ctx, 'vCode')))
      refuse('验证码已失效，请重新获取');
    return '验证码已发送';
  }),

  'mobileapi.sign.signUpOrRegister_v1': mallOp((ctx) => {
    const mobile = text(ctx, 'login_account');
    if (!MOBILE.test(mobile)) refuse('请输入正确手机号');
    requireSlider(ctx);
    // The last argument names the purpose the code must have been issued for; the other handlers
    // here pass their own. The check stands before registration, so a number that was not proven
    // does not create a member.
    if (!checkCode(ctx.state, mobile, text(ctx, 'vCode'), ['login'])) refuse('验证码错误或已过期');
    // The sharer is used only when a member is created; an existing member who logs in through a
    // share link keeps the sharer they have.
    const m =
      findByMobile(ctx.state, mobile) ?? registerMember(ctx.state, mobile, text(ctx, 'share_member_id'));
    return loginAnswer(ctx, m);
  }),

  'mobileapi.passportlogin.post_login_v1': mallOp((ctx) => {
    requireSlider(ctx);
    const m = findByMobile(ctx.state, text(ctx, 'uname'));
    // Decoded before the account is judged, so a malformed password gets the format message
    // whether or not the account exists.
    const password = fromBase64(text(ctx, 'password'));
    // The same answer for an unknown account and a wrong password.
    if (!m || !secretMatches(m.password, password)) refuse('账号或密码错误');
    return loginAnswer(ctx, m);
  }),

  'mobileapi.passport.checkPointCode': mallOp((ctx) => {
    const m = callerMember(ctx);
    // The request has to name the number of the logged-in member, and the code is then checked
    // against the stored number.
    if (text(ctx, 'username') !== m.mobile) refuse('手机号与当前账号不符');
    if (!checkCode(ctx.state, m.mobile, text(ctx, 'vcode'), ['point'])) refuse('验证码错误或已过期');
    return true;
  }),

  'mobileapi.member.getMemberInfo': mallOp((ctx) => memberRecord(ctx.state, ownMember(ctx))),

  'mobileapi.member.new_update_member': mallOp((ctx) => {
    const m = ownMember(ctx);
    // Only the keys profileChanges has set are copied, so other request parameters, such as a
    // point balance, never reach the member.
    Object.assign(m, profileChanges(m, ctx.params));
    return memberRecord(ctx.state, m);
  }),

  'mobileapi.member.update_login_account': mallOp((ctx) => {
    const m = ownMember(ctx);
    const mobile = text(ctx, 'login_account');
    if (!MOBILE.test(mobile)) refuse('请输入正确手机号');
    // Tested before the lookup below, which would find the member's own record and report the
    // number as taken.
    if (mobile === m.mobile) refuse('新手机号与当前手机号相同');
    if (findByMobile(ctx.state, mobile)) refuse('该手机号已被注册');
    if (!secretMatches(m.password, fromBase64(text(ctx, 'login_password')))) refuse('登录密码错误');
    // The code is checked against the new number, which proves the member can receive messages on
    // it; the password above vouches for the old login.
    if (!checkCode(ctx.state, mobile, text(ctx, 'vcode'), ['signup'])) refuse('验证码错误或已过期');
    m.mobile = mobile;
    // Every session of the old login ends; the app logs the member in again.
    revokeMemberTokens(ctx.state, m.member_id);
    return '修改成功';
  }),

  'mobileapi.member.bindingAccount': mallOp((ctx) => {
    const m = ownMember(ctx);
    const account = text(ctx, 'account').trim();
    const name = text(ctx, 'name').trim();
    if (!account || account.length > 60) refuse('请输入正确的支付宝账号');
    if (!name || name.length > 30) refuse('请输入支付宝实名');
    m.alipay = { account, name };
    return '绑定成功';
  }),

  'mobileapi.member.getBindingAccount': mallOp((ctx) => {
    const m = ownMember(ctx);
    if (!m.alipay) return {};
    const a = m.alipay.account;
    // An account with an @ keeps two characters and everything from the @ on; others keep the
    // first three and last four, so "12345678901" shows as "123****8901".
    const masked = a.includes('@')
      ? `${a.slice(0, 2)}***${a.slice(a.indexOf('@'))}`
      : `${a.slice(0, 3)}****${a.slice(-4)}`;
    return {
      account: masked,
      account_name: m.alipay.name,
      // Decoded with "mobileapi.member.aesDecrypted", like a mobile's cipher text.
      account_cipher_text: seal(ctx.state, m.member_id, a),
    };
  }),

  'mobileapi.passport.resetpaypwd': mallOp((ctx) => {
    const m = callerMember(ctx);
    if (text(ctx, 'username') !== m.mobile) refuse('手机号与当前账号不符');
    const pwd = text(ctx, 'pay_password');
    if (!/^\d{6}$/.test(pwd)) refuse('支付密码须为6位数字');
    if (pwd !== text(ctx, 'psw_confirm')) refuse('两次输入的密码不一致');
    // Checked last, so the code is not tried while the password itself would still be refused. The
    // same order holds in resetpassword_v1.
    if (!checkCode(ctx.state, m.mobile, text(ctx, 'vcode'), ['reset_payPwd'])) refuse('验证码错误或已过期');
    m.pay_password = hashSecret(pwd);
    return reply({ res: '支付密码设置成功', data: true });
  }),

  'mobileapi.passport.resetpassword_v1': mallOp((ctx) => {
    requireSlider(ctx);
    const mobile = text(ctx, 'username');
    const m = findByMobile(ctx.state, mobile) ?? refuse('该手机号未注册');
    const pwd = fromBase64(text(ctx, 'login_password'));
    // The rules apply to the decoded text, and the repeat is decoded before it is compared, so
    // differing padding does not count as a mismatch.
    if (!PASSWORD.test(pwd)) refuse('密码须为8-30位，包含数字、大小写字母和特殊字符');
    if (pwd !== fromBase64(text(ctx, 'psw_confirm'))) refuse('两次输入的密码不一致');
    if (!checkCode(ctx.state, mobile, text(ctx, 'vcode'), ['forgot'])) refuse('验证码错误或已过期');
    m.password = hashSecret(pwd);
    return '密码已重置';
  }),

  'mobileapi.member.accountCancellation': mallOp((ctx) => {
    const m = ownMember(ctx);
    // Blocks on orders that are paid, not closed and not yet received. An unpaid order does not
    // hold up the cancellation.
    const busy = ordersOf(ctx.state, m.member_id).some(
      (o) => o.status !== 'dead' && o.pay_status === '1' && o.received_status !== '1',
    );
    const openCase = casesOf(ctx.state, m.member_id).some((c) =>
      ['1', '2', '3', '6', '7'].includes(c.refund_status),
    );
    if (busy || openCase)
      refuse('您有未完成的订单或售后，暂时无法注销', '', { msg: '您有未完成的订单或售后，暂时无法注销' });
    cancelMember(ctx.state, m);
    // Comes after cancelMember, so if that throws the member's sessions are still valid.
    revokeMemberTokens(ctx.state, m.member_id);
    return '注销成功';
  }),

  'vstore.store.detail': mallOp((ctx) => {
    const m = ownMember(ctx, 'store_id');
    // A member without a store gets null, not an empty record. The store name below is derived
    // from the member's name, so a rename changes it too.
    if (!m.store_id) return null;
    return {
      items: { store_id: m.store_id, store_name: `${m.name}的小店`, member_id: m.member_id, status: '1' },
    };
  }),

  'mobileapi.order.getOrderStutusSum': mallOp((ctx) => {
    const m = ownMember(ctx);
    // Closed orders are dropped once here, so none of the order counters below include them. An
    // order is never both unshipped and unreceived: the first needs ship_status '0', the second
    // anything else.
    const orders = ordersOf(ctx.state, m.member_id).filter((o) => o.status !== 'dead');
    const d = new Date(m.regtime * 1000);
    return {
      point: m.point,
      coins: m.coins,
      coupon_num: cardsOf(ctx.state, m.member_id, [1]).length,
      advance: centsText(m.advance),
      collect_goods_num: favouriteCount(ctx.state, m.member_id),
      footprint_goods_num: historyCount(ctx.state, m.member_id),
      cart_num: cartCount(ctx.state, m.member_id),
      unpay_num: orders.filter((o) => o.pay_status === '0').length,
      unship_num: orders.filter((o) => o.pay_status === '1' && o.ship_status === '0').length,
      unreceived_num: orders.filter((o) => o.ship_status !== '0' && o.received_status === '0').length,
      aftersale_num: casesOf(ctx.state, m.member_id).filter((c) => !['4', '5', '9'].includes(c.refund_status))
        .length,
      member_data: {
        level: m.level,
        name: m.name,
        entrance_time: `${d.getFullYear()}年${d.getMonth() + 1}月加入岚栖 · 第${joinedDays(m)}天`,
      },
    };
  }),

  'mobileapi.getUserInfo.countUnreadMessage': mallOp((ctx) => ({
    all: unreadMessages(ctx.state, ownMember(ctx).member_id),
  })),
};

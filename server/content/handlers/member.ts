// Content API: the SMS codes, picture uploads and the avatar, browsing
// history; and the test-only paths of the member-side state.
import { answerWith, zoneFail } from '../../lib/envelopes';
import {
  requireMember,
  requireOwnMember,
  text,
  type ContentRoute,
  type HandlerContext,
} from '../../lib/handlers';
import { param } from '../../lib/params';
import { confessionPaid } from '../../state/confession';
import { history, removeHistory } from '../../state/favourites';
import { changeCoins, changePoints, couponDef, grantCard } from '../../state/loyalty';
import { findByMobile, getMember, memberRecord } from '../../state/members';
import { refuse } from '../../state/refusal';
import { contentOp, ownMember, pageOf } from '../../state/replies';
import { acceptUpload, ownUpload, uploadedFile } from '../../state/uploads';
import { issueSliderProof, lastCode, sendCode, type CodePurpose } from '../../state/verification';

const MOBILE = /^1[3-9]\d{9}$/;
const PURPOSES: CodePurpose[] = ['signup', 'reset_payPwd', 'forgot', 'point'];

/** Why a code of this kind can't go to this mobile; empty when it can. */
function codeBlock(ctx: HandlerContext, mobile: string, purpose: CodePurpose): string {
  const owner = findByMobile(ctx.state, mobile);
  if (purpose === 'signup') return owner ? '该手机号已被注册' : '';
  if (purpose === 'forgot') return owner ? '' : '该手机号未注册';
  // Codes for the pay password and points orders go to the member's own mobile only.
  const member = ctx.memberId ? getMember(ctx.state, ctx.memberId) : undefined;
  if (!member) return '请先登录';
  return member.mobile === mobile ? '' : '手机号与当前账号不符';
}

const test = (method: 'GET' | 'POST', path: string, fn: (ctx: HandlerContext) => unknown) =>
  contentOp(method, path, fn, false);

export const routes: ContentRoute[] = [
  contentOp('POST', '/api/ecstore/code/cors', (ctx) => {
    const mobile = text(ctx, 'login_account');
    if (!MOBILE.test(mobile)) refuse('请输入正确手机号');
    return { vCode: sendCode(ctx.state, mobile, 'login', ctx.server.log) };
  }),

  // A refused send is a success reply whose data says why (status false).
  contentOp('POST', '/api/ecstore/sendCode/cors', (ctx) => {
    const mobile = text(ctx, 'login_account');
    const purpose = text(ctx, 'type') as CodePurpose;
    if (!MOBILE.test(mobile)) return { status: false, msg: '请输入正确手机号' };
    if (!PURPOSES.includes(purpose)) return { status: false, msg: '验证码类型有误' };
    const why = codeBlock(ctx, mobile, purpose);
    if (why) return { status: false, msg: why };
    return { status: true, vCode: sendCode(ctx.state, mobile, purpose, ctx.server.log), msg: '发送成功' };
  }),

  contentOp(
    'POST',
    '/openapi/webUpload',
    (ctx) => {
      const member_id = requireMember(ctx);
      const file = ctx.files.find((f) => f.field === 'mobile') ?? refuse('请选择图片');
      return acceptUpload(ctx.state, member_id, file);
    },
    false,
  ),

  // Uploaded pictures, served back at the path the upload answered.
  contentOp(
    'GET',
    '/storage/images/member/:file',
    (ctx) => {
      const f = uploadedFile(ctx.state, ctx.pathParams.file);
      if (!f) answerWith(zoneFail('文件不存在'), 404);
      return answerWith(f.data);
    },
    false,
  ),

  contentOp('POST', '/api/member/update/avatar', (ctx) => {
    const m = ownMember(ctx);
    const up = ownUpload(ctx.state, m.member_id, text(ctx, 'imageId')) ?? refuse('图片不存在，请重新上传');
    if (text(ctx, 'avatar') !== up.path) refuse('头像地址有误');
    m.avatar = up.path;
    return { avatar: m.avatar };
  }),

  contentOp('GET', '/api/mobile/member_historys/cors', (ctx) => {
    const member_id = requireOwnMember(ctx);
    return pageOf(history(ctx.state, member_id), ctx.params.pages, ctx.params.limit);
  }),

  contentOp('POST', '/api/mobile/member_historys/del/cors', (ctx) => {
    const member_id = requireOwnMember(ctx);
    if (text(ctx, 'op_type') === 'all') removeHistory(ctx.state, member_id, 'all');
    else {
      const ids = text(ctx, 'goods_ids')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      if (ids.length === 0) refuse('请选择商品');
      removeHistory(ctx.state, member_id, ids);
    }
    return '删除成功';
  }),

  // ---- test-only ----

  /** ?mobile=: the last code "sent" (to that mobile). */
  test(
    'GET',
    '/__test/sms/last',
    (ctx) => lastCode(ctx.state, text(ctx, 'mobile') || undefined) ?? refuse('no code sent'),
  ),

  /** A slider proof as the check page would post it after a passed slide. */
  test('POST', '/__test/slider/proof', (ctx) => issueSliderProof(ctx.state, text(ctx, 'scene') || undefined)),

  /**
   * {member_id, point?, coins?, level?, coupons?}: a member's balances and
   * level, as the back office would set them; `coupons` (coupon ids) hands
   * the member one unused card of each, in that order.
   */
  test('POST', '/__test/members/grant', (ctx) => {
    const m = getMember(ctx.state, text(ctx, 'member_id')) ?? refuse('no such member');
    const point = param(ctx, 'point', 'point');
    const coins = param(ctx, 'coins', 'coins');
    const coupons = param(ctx, 'coupons', 'coupons').texts();
    for (const id of coupons) if (!couponDef(ctx.state, id)) refuse(`no coupon ${id}`);
    if (point.present) changePoints(ctx.state, m, point.whole() - m.point, '后台调整');
    if (coins.present) changeCoins(ctx.state, m, coins.whole() - m.coins, '后台调整');
    if (ctx.params.level !== undefined) m.level = text(ctx, 'level');
    const cards = coupons.map((id) => grantCard(ctx.state, m.member_id, id, '后台发放').cardNo);
    return { member_id: m.member_id, point: m.point, coins: m.coins, level: m.level, cards };
  }),

  /**
   * {member_id, b_month, b_day?, b_year?, brithday_change_time?}: the stored
   * birthday as the back office would set it (a profile edit would stamp the
   * change time now); answers the member record a login would carry.
   */
  test('POST', '/__test/members/birthday', (ctx) => {
    const m = getMember(ctx.state, text(ctx, 'member_id')) ?? refuse('no such member');
    const pad = (v: unknown) => (v === undefined || v === '' ? '' : String(v).padStart(2, '0'));
    m.b_month = pad(ctx.params.b_month);
    m.b_day = pad(ctx.params.b_day ?? (m.b_month ? 1 : ''));
    m.b_year = m.b_month ? text(ctx, 'b_year') || m.b_year || '1990' : '';
    m.brithday_change_time = Number(ctx.params.brithday_change_time) || 0;
    return memberRecord(ctx.state, m);
  }),

  /** {confession_id}: the confession card's payment arrived. */
  test('POST', '/__test/confession/paid', (ctx) => {
    if (!confessionPaid(ctx.state, text(ctx, 'confession_id'))) refuse('no unpaid confession order');
    return true;
  }),
];

// The member's operations: logins and SMS codes, the member record and its
// edits, account binding and passwords, the avatar, coupons, points and
// coins, the member's lists and the message centre.
//
// Eight account-editing operations (the "error" family) show the loading
// box and the server's message themselves and fulfil with "error" instead
// of rejecting; their callers test for it.
import { gConfirm, gLoading, gToast } from '../foundation/globalUI';
import type { PickedImage } from '../platform/imagePicker/options';
import { ec_post, zone_file_post, zone_get, zone_post, type MallReply, type Params } from './request';
import { isRecord, mallData, mallWhole, zonePostData, type ServerRecord } from './operations';
import { NETWORK_FAILED } from './failures';

export const ERROR = 'error' as const;
export type ErrorResult = typeof ERROR;

/** What a failure without any message of the server's (no connection) shows. */
export const NETWORK_ERROR_TEXT = NETWORK_FAILED;

/** The proof of one passed slider check, added at the end of both logins and the password reset. */
export type SliderCheckResult = { sig: string; token: string; session_id: string; scene: string };

/** The proof's fields as the mall reads them, in its order. */
export const sliderParams = (s: SliderCheckResult) => ({
  sig: s.sig,
  token: s.token,
  session_id: s.session_id,
  scene: s.scene,
});

/** The member record the logins answer (stored whole as "app_user_info"). */
export type MemberRecord = { member_id: string; token: string; [field: string]: unknown };

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The failure's res, else its msg; a failure that carries neither gets the network text. */
export function failureMessage(failure: unknown): string {
  if (isRecord(failure)) {
    const shown = text(failure.res) || text(failure.msg);
    if (shown) return shown;
  }
  return NETWORK_ERROR_TEXT;
}

/** The "error" family: loading box around the call, the failure shown once, never a rejection. */
async function withErrorBox<T>(
  call: () => Promise<T>,
  show: (failure: unknown) => void,
): Promise<T | ErrorResult> {
  gLoading(true);
  try {
    const result = await call();
    gLoading(false);
    return result;
  } catch (failure) {
    gLoading(false);
    show(failure);
    return ERROR;
  }
}

const toastFailure = (failure: unknown) => gToast(failureMessage(failure));

const dataOf = <T>(p: Promise<{ data?: unknown }>) => p.then((r) => r.data as T);

// ---- logins and codes ----

export const signUpOrRegister = (params: Params) =>
  dataOf<MemberRecord>(ec_post('mobileapi.sign.signUpOrRegister_v1', params));

export const passwordLogin = (params: Params) =>
  dataOf<MemberRecord>(ec_post('mobileapi.passportlogin.post_login_v1', params));

/** The content API sends the code; the mall takes it over from that answer, so it can check the login. */
export async function sendSmsCode(params: Params): Promise<MallReply> {
  const first = await zone_post('/api/ecstore/code/cors', params);
  const vCode = isRecord(first.data) ? first.data.vCode : undefined;
  return ec_post('mobileapi.sign.saveCodeRedis', { login_account: params.login_account, vCode });
}

/** A code for the account forms and points orders ("signup", "reset_payPwd", "forgot", "point"). */
export async function sendCode(params: Params): Promise<MallReply | ErrorResult> {
  gLoading(true);
  let first: { data?: unknown };
  try {
    first = await zone_post('/api/ecstore/sendCode/cors', params);
  } catch (failure) {
    gLoading(false);
    toastFailure(failure);
    return ERROR;
  }
  // The box closes once the content API has answered; the hand-over runs without it.
  gLoading(false);
  const data = first.data;
  if (!isRecord(data) || !data.status) {
    toastFailure(data);
    return ERROR;
  }
  try {
    return await ec_post('mobileapi.sign.saveCodeCache', { ...params, vCode: data.vCode });
  } catch (failure) {
    toastFailure(failure);
    return ERROR;
  }
}

export const checkSmsCode = mallData('mobileapi.passport.checkPointCode');

// ---- member record and account ----

export const getMemberInfo = mallWhole('mobileapi.member.getMemberInfo');

export function update_member<T = ServerRecord>(params: Params): Promise<T | ErrorResult> {
  return withErrorBox(
    () => dataOf<T>(ec_post('mobileapi.member.new_update_member', params)),
    (failure) => {
      const data = isRecord(failure) ? text(failure.data) : '';
      const res = isRecord(failure) ? text(failure.res) : '';
      gConfirm({ title: '', content: data || res || NETWORK_ERROR_TEXT, showCancel: false });
    },
  );
}

const errorFamily =
  (method: string) =>
  <T = unknown>(params: Params): Promise<T | ErrorResult> =>
    withErrorBox(() => dataOf<T>(ec_post(method, params)), toastFailure);

export const update_login_account = errorFamily('mobileapi.member.update_login_account');
export const bindingAccount = errorFamily('mobileapi.member.bindingAccount');
/** The after-sale form's binding: no loading box and no message of its own. */
export const bindAlipay = mallWhole('mobileapi.member.bindingAccount');
export const getBindingAccount = mallData('mobileapi.member.getBindingAccount');
/** Fulfils with the whole reply: the form shows its res. */
export const resetpaypwd = (params: Params): Promise<MallReply | ErrorResult> =>
  withErrorBox(() => ec_post('mobileapi.passport.resetpaypwd', params), toastFailure);
export const resetpassword_v1 = errorFamily('mobileapi.passport.resetpassword_v1');

/** Uploads a picture (the form's part "mobile"); fulfils with {id, path}. */
/**
 * The upload's form: the picture under the part "mobile". In the browser
 * the picker hands over the file itself; on phones the form names the file
 * by its local address.
 */
export function uploadForm(picture: PickedImage): FormData {
  const form = new FormData();
  const name = picture.fileName || 'file';
  if (picture.file) {
    form.append('mobile', picture.file, name);
  } else {
    const part = { uri: picture.path, type: 'multipart/form-data', name };
    form.append('mobile', part as unknown as Blob);
  }
  return form;
}

export function webUpload(form: FormData | Params): Promise<{ id: string; path: string } | ErrorResult> {
  return withErrorBox(
    () => dataOf<{ id: string; path: string }>(zone_file_post('/openapi/webUpload', form)),
    toastFailure,
  );
}

export function updateAvatar<T = ServerRecord>(params: Params): Promise<T | ErrorResult> {
  return withErrorBox(() => dataOf<T>(zone_post('/api/member/update/avatar', params)), toastFailure);
}

export const accountCancellation = mallData('mobileapi.member.accountCancellation');

/** The member's own store, or nothing when the reply has none. */
export async function getVstoreDetail(params: Params): Promise<ServerRecord | undefined> {
  const reply = await ec_post('vstore.store.detail', params);
  return isRecord(reply.data) ? (reply.data.items as ServerRecord | undefined) : undefined;
}

// ---- summary, counters and sign-in ----

/**
 * The member's totals as the mall sums them up ("getOrderStutusSum"), read by
 * the User tab, the member centre and the loyalty screens. Counts and amounts
 * come as numbers or numeric texts and are shown as sent; every field may be
 * missing. The User tab keeps `advance` and `footprint_goods_num` without
 * showing them.
 */
export type MemberSummary = {
  /** Available points. */
  point?: number | string;
  /** Balance of the branded coin "岚币". */
  coins?: number | string;
  coupon_num?: number | string;
  /** Account balance. */
  advance?: number | string;
  collect_goods_num?: number | string;
  footprint_goods_num?: number | string;
  member_data?: {
    /** A name of the level order (`MEMBER_LEVELS`, memberLevel.ts); empty for a member without one. */
    level?: string;
    name?: string;
    /** Shown under the member's name as the server words it ("2024年3月加入岚栖 · 第120天"). */
    entrance_time?: string;
  };
  [field: string]: unknown;
};

/** Every caller sends {status: "1", member_id}. */
export const getOrderStutusSum = (params: Params): Promise<MemberSummary> =>
  mallData('mobileapi.order.getOrderStutusSum')<MemberSummary>(params);
export const getCountUnreadMessage = mallData('mobileapi.getUserInfo.countUnreadMessage');

/** The current month as "yyyy-MM", in local time. */
export function currentMonthText(now = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** This month's sign-in rule; the month is always the current one. */
export const getSignInRule = (params: Params = {}) =>
  ec_post('mobileapi.signNewIn.getSignInRule', { ...params, date_time: currentMonthText() });

// ---- coupons ----

export const getMyCard = mallData('wap2.card.getMyCard');
export const getQywxCoupon = mallData('wap2.card.getQywxCoupon');
export const getBirthdayCoupon = mallData('mobileapi.birthdayCoupon.getMemberRule');
export const receiveBirthdayCoupon = mallData('mobileapi.birthdayCoupon.receiveBirthdayCoupon');
export const checkExchangeCodeEffect = mallData('mobileapi.giftExchangeCode.checkExchangeCodeEffect');

// ---- points and coins ----

export const getMemberPoint = mallData('wap2.point.showMemberPoint');
export const exchangeCoin = mallData('pointsmall.exchange.getCoins');
export const getMemberCoinLog = mallData('pointsmall.exchange.getCoinsLog');
export const exchangeCoinPoint = mallData('pointsmall.exchange.exchangeIntegral');

// ---- member lists ----

export const getShareOrderList = mallData('mobileapi.order.getUserOrderList');
export const getShareMemberList = mallData('mobileapi.member.get_share_member');
export const getPresellList = mallData('mobileapi.order.getUserPresellOrders');
export const getFavGoods = mallData('mobileapi.member.get_fav_goods');
export const get_fav_goods = mallWhole('mobileapi.member.get_fav_goods');
export const memberDelFavGoods = mallData('mobileapi.member.del_fav');
export const getMemberHistory = <T = ServerRecord[]>(params: Params = {}) =>
  dataOf<T>(zone_get('/api/mobile/member_historys/cors', params));
export const delMemberHistoru = zonePostData('/api/mobile/member_historys/del/cors');
/** The return addresses, asked afresh (the order service keeps its own copy for the screens). */
export const returnAddress = mallData('mobileapi.aftersales.returnAddress');

// ---- message centre ----

export const getGoodsMsg = mallData('mobileapi.getUserInfo.queryGoodsDetail');
export const getCouponMsg = mallData('mobileapi.getUserInfo.queryCouponData');
export const getActivityMsg = mallData('mobileapi.getUserInfo.queryActivityNoticeData');

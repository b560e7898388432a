// The points order's rules: the goods it reads from the checkout draft, its
// points total, the code it takes, and which failures are the mall's own.
import { isNeedLogin } from '../../../services/failures';

export type PointDraft = {
  product_id?: unknown;
  num?: unknown;
  name?: unknown;
  brand_name?: unknown;
  spec_info?: unknown;
  src?: unknown;
  point_goods?: { integral?: unknown; rule_id?: unknown; [field: string]: unknown };
  [field: string]: unknown;
};

export const CODE_LENGTH = 6;
export const CODE_WAIT_MS = 60_000;
export const LEAVE_MS = 1500;
export const MEMO_MAX = 200;

export const NO_ADDRESS = '请选择收货地址';
export const ENTER_CODE = '请输入验证码';
export const WRONG_CODE = '验证码错误';
export const CODE_SENT = '验证码发送成功';
export const EXCHANGED = '兑换成功';

/** A draft that is not a record reads as none. */
export const readDraft = (stored: unknown): PointDraft =>
  stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as PointDraft) : {};

/** Points per piece times pieces, whole points. */
export function pointsTotal(draft: PointDraft): number {
  const each = Number(draft.point_goods?.integral) || 0;
  const count = Number(draft.num) || 0;
  return each * count;
}

export const confirmText = (total: number) => `(需要消耗 ${total} 积分)`;

/** The send link of the code box. */
export const sendLinkText = (leftMs: number) =>
  leftMs > 0 ? `${Math.ceil(leftMs / 1000)}秒后重新发送` : '发送验证码';

/** A code is checked only once it is long enough. */
export const codeReady = (code: string) => code.length >= CODE_LENGTH;

/**
 * The mall refused the call: a reply, not a failure to get one. An expired
 * login is the request layer's to tell.
 */
export const isRefusal = (failure: unknown) =>
  !!failure &&
  typeof failure === 'object' &&
  !(failure instanceof Error) &&
  'rsp' in failure &&
  !isNeedLogin(failure);

import { gToast } from './globalUI';
import { jumpTo, type RouteParams } from './navigation';

/** The gate of actions that need a member: true for a member, else "请先登录" and the Login screen. */
export function verifyLogin(memberId: unknown, params: RouteParams = {}): boolean {
  if (memberId !== undefined && memberId !== null && memberId !== '') return true;
  gToast('请先登录');
  jumpTo('Login', params);
  return false;
}

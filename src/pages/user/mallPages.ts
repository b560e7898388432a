// Addresses of the mall's own web pages that the user centre shows.
import { SERVER_HOST } from '../../foundation/config/config';

/** The mall host followed by the page's path ("/lanqi-m/…"). */
export const mallPage = (path: string) => `${SERVER_HOST.MALL_HOST}${path}`;

export const LEGAL_PAGES = [
  { label: '隐私政策', path: '/lanqi-m/static/yszc.html?title=岚栖商城隐私政策' },
  { label: '用户注册协议', path: '/lanqi-m/static/zcxy.html?title=岚栖商城用户注册协议' },
  { label: '购买协议', path: '/lanqi-m/static/gmxy.html?title=岚栖商城购买协议' },
] as const;

export const HELP_PAGE = '/lanqi-m/static/help.html?from=app';

/** The promotion page of a member (the id is empty for a guest). */
export const sharePage = (memberId: string) =>
  `/lanqi-m/index.html#/shareView?platform=app&member_id=${encodeURIComponent(memberId)}`;

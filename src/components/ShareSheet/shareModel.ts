// The share sheet's state and rules, apart from its drawing: which targets a
// share offers, what is sent to WeChat, and the poster's code.
import type { ShareRequest } from '../../foundation/globalUI';
import type { WechatShareRecord } from '../../platform/wechat/WechatModule';

export const DEFAULT_TITLE = '岚栖商城';

export type SheetTarget = 'session' | 'timeline' | 'poster' | 'copy' | 'favorite';

export const TARGET_LABELS: Record<SheetTarget, string> = {
  session: '微信好友',
  timeline: '微信朋友圈',
  poster: '海报',
  copy: '复制链接',
  favorite: '微信收藏',
};

/** The sheet's targets for a share, in the order they are drawn. */
export function sheetTargets(payload: ShareRequest): SheetTarget[] {
  const targets: SheetTarget[] = ['session', 'timeline'];
  if (payload.imageShare) targets.push('poster');
  if (payload.webpageUrl) targets.push('copy');
  if (payload.favorite !== false) targets.push('favorite');
  return targets;
}

const hasMember = (memberId: unknown) =>
  memberId !== undefined && memberId !== null && memberId !== '' && memberId !== 0;

/** A logged-in member's shares carry the member id, so a purchase through the card can be credited. */
export function shareTitle(title: unknown, memberId?: unknown): string {
  const text = title ? String(title) : DEFAULT_TITLE;
  return hasMember(memberId) ? `【${memberId}】${text}` : text;
}

/** What a friend ("miniProgram") or timeline and favourites ("webpage") share sends; nothing else of the payload. */
export function shareRecord(
  payload: ShareRequest,
  memberId: unknown,
  type: 'miniProgram' | 'webpage',
): WechatShareRecord {
  return {
    type,
    title: shareTitle(payload.title, memberId),
    description: payload.description,
    webpageUrl: payload.webpageUrl,
    imageUrl: payload.imageUrl,
    path: payload.path,
    miniprogramType: payload.miniprogramType as number | undefined,
    userName: payload.userName as string | undefined,
  };
}

/** The page of the poster's code: the share's path up to its first "?". */
export function posterPage(path: unknown): string {
  return typeof path === 'string' ? path.split('?')[0] : '';
}

export type CodeRecord = { url: string; page: string; scene: string };

export type ShareState = {
  /** The open share, or null while nothing is open. */
  payload: ShareRequest | null;
  sheetOpen: boolean;
  posterOpen: boolean;
  /** The last code made, kept for the whole run. */
  lastCode: CodeRecord | null;
};

let state: ShareState = { payload: null, sheetOpen: false, posterOpen: false, lastCode: null };
const listeners = new Set<() => void>();

function update(next: Partial<ShareState>) {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

export const shareStore = {
  get: (): ShareState => state,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Opens the sheet for a share; a share that was open gives way. */
export function share(payload: ShareRequest) {
  // a copy of its own, so the sheet can tell this share from a later one
  update({ payload: { ...(payload ?? {}) }, sheetOpen: true, posterOpen: false });
}

/** Closing the sheet ends the share, unless its poster is open. */
export function closeSheet() {
  update({ sheetOpen: false, payload: state.posterOpen ? state.payload : null });
}

export function openPosterOf(payload: ShareRequest, code: CodeRecord) {
  if (state.payload !== payload) {
    // the member moved on while the code was being made: keep it for next time
    update({ lastCode: code });
    return;
  }
  update({ lastCode: code, posterOpen: true });
  closeSheet();
}

export function closePoster() {
  update({ posterOpen: false, sheetOpen: false, payload: null });
}

/** The code made last, when it was made for this page and scene. */
export function reusableCode(page: string, scene: string): CodeRecord | null {
  const code = state.lastCode;
  return code && code.page === page && code.scene === scene ? code : null;
}

// Share requests are completed from defaults chosen by their type before
// they reach WeChat, so a screen only names what differs.
import { settings } from '../../settings/settings';
import { ossUrlTest } from '../../settings/imageAddress';
import type { WechatShareRecord } from './WechatModule';

export const SHARE_TITLE = '岚栖商城';

type ShareType = 'text' | 'image' | 'webpage' | 'miniProgram' | 'video';

// Rows are built afresh for every share, so nothing a caller does to one
// share's record leaks into the next.
const DEFAULTS: Record<ShareType, () => WechatShareRecord> = {
  text: () => ({ title: SHARE_TITLE, description: SHARE_TITLE }),
  image: () => ({ imageUrl: '', title: SHARE_TITLE, description: SHARE_TITLE }),
  webpage: () => ({
    type: 'webpage',
    title: SHARE_TITLE,
    description: SHARE_TITLE,
    webpageUrl: settings.MALL_WEB_BASE,
    imageUrl: '',
  }),
  miniProgram: () => ({
    type: 'miniProgram',
    title: SHARE_TITLE,
    description: SHARE_TITLE,
    path: '/pages/index/index',
    imageUrl: '',
    webpageUrl: settings.MALL_WEB_BASE,
    // WeChat's release version of the mini program
    miniprogramType: 0,
    userName: settings.WX_MINI_USERNAME,
  }),
  video: () => ({ title: SHARE_TITLE, description: SHARE_TITLE, imageUrl: '', videoUrl: '' }),
};

/** Missing, empty, 0 and false all mean "keep the default". */
function holdsValue(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== '' &&
    value !== 0 &&
    value !== false &&
    !Number.isNaN(value)
  );
}

export function formatShareParams(payload: WechatShareRecord = {}): WechatShareRecord {
  const type = payload.type as ShareType | undefined;
  const row = (
    type && Object.prototype.hasOwnProperty.call(DEFAULTS, type) ? DEFAULTS[type] : DEFAULTS.miniProgram
  )();
  for (const [key, value] of Object.entries(payload)) {
    if (holdsValue(value)) row[key] = value;
  }
  row.imageUrl = ossUrlTest(row.imageUrl || settings.IMAGES.logo300);
  return row;
}

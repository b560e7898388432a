// How a template page from the content API becomes the page model the
// template engine draws: styles scaled to the device, content widths, the
// new-product week order, float buttons and pop-ups within their time, and
// the points mall's older layout rewritten into the current one.
import { getModuleContentWidth } from '../foundation/format';
import { isTimeInRange } from '../foundation/promotion';
import { px2rpx } from '../foundation/units';

export type StyleRecord = Record<string, unknown>;

export type TemplateModuleData = {
  name: string;
  id: unknown;
  config?: Record<string, unknown>;
  styles: StyleRecord;
  _contentWidth: number;
  [field: string]: unknown;
};

export type FloatButtonEntry = {
  src?: string;
  link?: string;
  shake?: boolean;
  width?: number | string;
  imgWidth: number;
  imgHeight: number;
  time?: unknown[];
  [field: string]: unknown;
};

export type TemplatePageModel = {
  components: TemplateModuleData[];
  page_name?: string;
  config: {
    floatButton?: FloatButtonEntry[];
    modal?: Record<string, unknown>[];
    styles?: StyleRecord;
    newPage?: unknown;
    [field: string]: unknown;
  };
};

/** The points-mall page, stored on the server in an older layout. */
export const POINT_MALL_PAGE_UUID = '2bcbdd72-8506-49eb-acfd-ef53932b88fc';

// Values of these properties are factors, counts or weights, not lengths:
// scaling them would turn an opacity of 1 into a dozen.
const UNITLESS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'zIndex',
  'opacity',
  'aspectRatio',
  'shadowOpacity',
  'scale',
  'scaleX',
  'scaleY',
]);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isWholeNumber = (v: unknown) =>
  (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v));

function convertValue(key: string, value: unknown): unknown {
  if (key === 'backgroundImage') return value;
  if (Array.isArray(value)) return value.map((item) => convertValue(key, item));
  if (isRecord(value)) return parseModuleStyle(value);
  if (key === 'fontSize') return px2rpx(2 * Number(value));
  if (key === 'overflow') return 'hidden';
  if (key === 'fontWeight') return String(value);
  if (UNITLESS.has(key)) return value;
  if (isWholeNumber(value)) return px2rpx(2 * Number(value));
  return value;
}

/**
 * Scales a style record of the 375-wide back office to device points
 * (twice the value in the 750-wide design), records and lists included.
 */
export function parseModuleStyle(styles?: unknown): StyleRecord {
  const out: StyleRecord = {};
  if (!isRecord(styles)) return out;
  for (const [key, value] of Object.entries(styles)) out[key] = convertValue(key, value);
  return out;
}

/** Month (1–12) and week of the month of a day; weeks start on Sunday. */
export function currentMonthWeek(now: Date = new Date()): { month: number; week: number } {
  const firstWeekday = new Date(now.getFullYear(), now.getMonth(), 1).getDay();
  return { month: now.getMonth() + 1, week: Math.ceil((now.getDate() + firstWeekday) / 7) };
}

type WeekEntry = { month?: unknown; week?: unknown; monthTitle?: string; weekTitle?: string };

/** Titles the new-product dates and puts the current week first; the others keep their order. */
export function sortNewProductModuleList<T extends { list?: unknown }>(config: T, now: Date = new Date()): T {
  if (!Array.isArray(config?.list)) return config;
  const { month, week } = currentMonthWeek(now);
  const ranks = new Map<string, number>();
  const list = (config.list as WeekEntry[]).map((entry, position) => {
    const isCurrent = Number(entry.month) === month && Number(entry.week) === week;
    const pair = `${entry.month}/${entry.week}`;
    ranks.set(pair, isCurrent ? -1 : position);
    return {
      ...entry,
      monthTitle: `${entry.month}月`,
      weekTitle: isCurrent ? '本周上新' : `第${entry.week}周`,
    };
  });
  const rankOf = (e: WeekEntry) => ranks.get(`${e.month}/${e.week}`) ?? 0;
  return { ...config, list: [...list].sort((a, b) => rankOf(a) - rankOf(b)) };
}

const DEFAULT_BUTTON = 80;
const HIDDEN_LINKS = new Set(['redrainshow', 'questionView']);

/** A float button's drawn size in design units: `width` per cent of the screen, keeping the picture's shape. */
export function sizeFloatButton(entry: Record<string, unknown>): FloatButtonEntry {
  const width = Number(entry.width);
  // A picture size of 0 is as good as none: it would make the height 0 or infinite.
  const picWidth = Number(entry.imgWidth) || DEFAULT_BUTTON;
  const picHeight = Number(entry.imgHeight) || DEFAULT_BUTTON;
  if (!(width > 0)) return { ...entry, imgWidth: DEFAULT_BUTTON, imgHeight: DEFAULT_BUTTON };
  const imgWidth = 7.5 * width;
  return { ...entry, imgWidth, imgHeight: (imgWidth / picWidth) * picHeight };
}

export function floatButtons(list: unknown): FloatButtonEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map(sizeFloatButton)
    .filter((b) => !HIDDEN_LINKS.has(String(b.link ?? '')) && isTimeInRange(b.time));
}

export function pageModals(list: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .filter((m) => isTimeInRange(m.time))
    .map((m) => ({ ...m, styles: parseModuleStyle(m.styles) }));
}

/** One component of a page as the engine draws it. */
export function moduleData(component: Record<string, unknown>): TemplateModuleData {
  const data = isRecord(component.data) ? component.data : {};
  const styles = parseModuleStyle(data.styles);
  const out: TemplateModuleData = {
    ...data,
    name: String(component.name ?? ''),
    id: component.id,
    styles,
    _contentWidth: getModuleContentWidth(isRecord(styles.boxStyle) ? styles.boxStyle : {}),
  };
  if (out.name === 'NewProductModule') {
    if (!isRecord(styles.catStyle)) styles.catStyle = {};
    if (isRecord(out.config)) out.config = sortNewProductModuleList(out.config);
  }
  return out;
}

const POINT_GROUP_TYPES: Record<string, string> = {
  0: '积分加钱购',
  1: '积分兑礼品',
  2: '积分兑券',
  3: '积分游乐园',
};

const linkItem = (e: unknown) => {
  const r = isRecord(e) ? e : {};
  return { title: r.title, src: r.src, link: r.link };
};

/** The points mall's older single-module layout, rebuilt as a page of the current kind. */
export function rewritePointMallPage(published: Record<string, unknown>): Record<string, unknown> {
  const components = Array.isArray(published.components) ? published.components : [];
  const old = components.find((c) => isRecord(c) && c.name === 'PointMallModule') as
    Record<string, unknown> | undefined;
  const d = isRecord(old?.data) ? old.data : {};
  const rec = (k: string) => (isRecord(d[k]) ? (d[k] as Record<string, unknown>) : {});
  const head = rec('head');
  const tab = rec('tab');
  const navi = rec('navi');
  return {
    type: 9,
    page_name: published.page_name,
    config: { floatButton: [], modal: [] },
    components: [
      {
        id: 11,
        name: 'PointMallModule',
        data: {
          config: {
            tabIndex: 3,
            topImage: head.coverUrl,
            topImageWidth: 750,
            topImageHeight: 600,
            topOffset: head.paddingT,
            sticky: false,
            navbars: (Array.isArray(d.slides) ? d.slides : []).map(linkItem),
            tabs: (Array.isArray(d.group) ? d.group : []).map((g) => {
              const group = isRecord(g) ? g : {};
              const entries = Array.isArray(group.list) && group.list.length ? group.list : null;
              return {
                title: group.title,
                type: POINT_GROUP_TYPES[String(group.groupType)],
                list: entries ? entries.map(linkItem) : null,
              };
            }),
          },
          styles: {
            card: { backgroundColor: rec('card').bgColor },
            navi: { boxStyle: { backgroundColor: navi.bgColor } },
            box: { backgroundColor: navi.contentBgColor },
            price: { color: rec('product').priceColor },
            tabs: { backgroundColor: tab.bgColor, paddingTop: 5, paddingBottom: 5 },
            tabItem: { paddingTop: 10, paddingBottom: 10, borderRadius: 4 },
            tabItemActive: { backgroundColor: tab.activeBgColor },
            tabTitleActive: { color: tab.activeColor, fontWeight: 'bold' },
            tag: { color: '#000', backgroundColor: '#F2CB89' },
            ticket: { backgroundColor: '#fff', borderWidth: 3, borderColor: '#333', borderStyle: 'solid' },
            ticketBg: { backgroundColor: '#FFF8EE' },
          },
        },
      },
    ],
  };
}

/** The page model of a homePage reply's data; pages not made for the app come back empty. */
export function buildTemplatePage(uuid: string, data: unknown): TemplatePageModel {
  if (!isRecord(data)) throw new Error('页面数据缺失');
  let published = isRecord(data.published_page) ? data.published_page : null;
  if (published && uuid === POINT_MALL_PAGE_UUID) published = rewritePointMallPage(published);
  if (!published) throw new Error('页面数据缺失');
  const config = isRecord(published.config) ? published.config : {};
  if (published.type !== 9 && !config.newPage) return { components: [], config: {} };
  const components = (Array.isArray(published.components) ? published.components : [])
    .filter(isRecord)
    .map(moduleData);
  return {
    components,
    page_name: published.page_name as string | undefined,
    config: { ...config, floatButton: floatButtons(config.floatButton), modal: pageModals(config.modal) },
  };
}

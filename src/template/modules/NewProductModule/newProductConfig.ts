// The new-product calendar as the back office sends it: weeks, each with
// the brands that have new goods that week, each with its categories.
import type { GoodsDisplayConfig } from '../../goods/goodsDisplay';
import type { ModuleTabStyles } from '../../sticky/ModuleTabbar';
import { selectedIndex } from '../../sticky/stickyRange';

export type NewProductCategory = {
  title?: unknown;
  ids?: unknown[];
  morelink?: string;
  [field: string]: unknown;
};
export type NewProductBrand = { title?: unknown; cats?: NewProductCategory[]; [field: string]: unknown };
export type NewProductDate = {
  month?: unknown;
  week?: unknown;
  monthTitle?: string;
  weekTitle?: string;
  brands?: NewProductBrand[];
  [field: string]: unknown;
};

export type NewProductConfig = GoodsDisplayConfig & {
  list?: NewProductDate[];
  goodsSort?: unknown[];
  moreText?: string;
  sticky?: unknown;
};

export type NewProductStyles = {
  dateStyle?: ModuleTabStyles & { backgroundColor?: string };
  brandStyle?: ModuleTabStyles;
  catStyle?: ModuleTabStyles;
  [field: string]: unknown;
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);

export type Calendar = {
  dates: NewProductDate[];
  brands: NewProductBrand[];
  cats: NewProductCategory[];
  date: number;
  brand: number;
};

/** The week and brand lists with the stored choices, each back at the first entry when out of its list. */
export function calendarOf(
  config: NewProductConfig | undefined,
  storedDate: unknown,
  storedBrand: unknown,
): Calendar {
  const dates = records<NewProductDate>(config?.list);
  const date = selectedIndex(storedDate, dates.length);
  const brands = records<NewProductBrand>(dates[date]?.brands);
  const brand = selectedIndex(storedBrand, brands.length);
  const cats = records<NewProductCategory>(brands[brand]?.cats);
  return { dates, brands, cats, date, brand };
}

/** The cache key of a selection. */
export const selectionKey = (date: number, brand: number, cat: number) => `${date}/${brand}/${cat}`;

/** The category a selection key names in this configuration, if any. */
export function categoryOf(
  config: NewProductConfig | undefined,
  key: string,
): NewProductCategory | undefined {
  const [d, b, c] = key.split('/').map(Number);
  const dates = records<NewProductDate>(config?.list);
  const brands = records<NewProductBrand>(dates[d]?.brands);
  return records<NewProductCategory>(brands[b]?.cats)[c];
}

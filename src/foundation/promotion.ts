// Promotion time tests. Server times are Unix seconds; now is the phone's clock.

type GoodsTimes = { to_time?: unknown; is_groupbuy?: unknown; groupbuy_to_time?: unknown } | null | undefined;

/** A flash sale is on while its end lies ahead. */
export function isFlashSaleGoods(goods: GoodsTimes): boolean {
  return Number(goods?.to_time) * 1000 > Date.now();
}

/** A group buy is on when marked so and its end (0: none) lies ahead. */
export function isGroupBuyGoods(goods: GoodsTimes): boolean {
  if (!(Number(goods?.is_groupbuy) > 0)) return false;
  const end = Number(goods?.groupbuy_to_time);
  return end === 0 || Date.now() < end * 1000;
}

/** Whether now lies in [start, end] (milliseconds); a range that is not one counts as always. */
export function isTimeInRange(range: unknown = []): boolean {
  if (!Array.isArray(range) || range.length < 2) return true;
  const now = Date.now();
  return Number(range[0]) <= now && now <= Number(range[1]);
}

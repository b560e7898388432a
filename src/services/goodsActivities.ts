// The activity in force on a goods (group buy, appointment, multi-buy or
// bargain), decided from the three lookups the goods detail makes.
import { timeFormat } from '../foundation/format';
import { isSet } from './goodsModel';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but an array gives an empty list, and entries that are not plain objects are dropped,
 * so the loops below can read fields freely.
 */
const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);
const empty = (v: unknown) => v === undefined || v === null || v === '';
/**
 * Seconds to milliseconds; a missing or unreadable time gives NaN, which the fallback turns into
 * 0.
 */
const ms = (seconds: unknown) => Number(seconds) * 1000 || 0;

export type GoodsActivities = {
  actives: {
    scheme_price: unknown;
    isGroupBuy: boolean;
    shareGroupJoinId: unknown;
    isMultiBuy: boolean;
    isBargainBuy: boolean;
    isAppointBuy: boolean;
    /**
     * Stays null when no group buy is in force, and also when no scheme has the chosen id.
     */
    currentGroupBuy: Rec | null;
    groupBuySheet: { label: string; scheme_id: unknown }[];
    groupSchemeId: unknown;
  };
  multi: unknown;
  appoint: unknown;
  bargain: unknown;
  /**
   * Schemes are keyed by their id as text; the other fields of the server's answer are carried
   * along.
   */
  groupBuy: Rec & { groupbuy_scheme: Record<string, Rec>; scheme_join_list: Rec[] };
};

const STR_PATTERN = 'MM月dd日hh:mm';

/** The activity in force from the three answers (an absent answer is a failed lookup). */
export function buildActivities(
  answers: { groupBuy?: unknown; activity?: unknown; bargain?: unknown },
  shared: { paramsJoinListId?: unknown; paramsSchemeId?: unknown } = {},
): GoodsActivities {
  const group = isRecord(answers.groupBuy) ? answers.groupBuy : {};
  const activity = isRecord(answers.activity) ? answers.activity : {};
  const schemes = records(group.groupbuy_scheme);
  // The teams are copied with their end time in milliseconds whichever activity wins.
  const joinList = records(group.scheme_join_list).map((e) => ({ ...e, to_time: ms(e.to_time) }));
  const actives: GoodsActivities['actives'] = {
    scheme_price: 0,
    isGroupBuy: false,
    shareGroupJoinId: '',
    isMultiBuy: false,
    isBargainBuy: false,
    isAppointBuy: false,
    currentGroupBuy: null,
    groupBuySheet: [],
    groupSchemeId: '',
  };
  const schemeMap: Record<string, Rec> = {};
  let appoint = activity.appoint;
  const multi = activity.multi;

  // The order of these branches is the priority: group buy, appointment, multi-buy, bargain. Just
  // one runs, so at most one flag becomes true.
  if (schemes.length) {
    const status = group.join_list_status;
    // A shared team counts only with both its ids, and only while the member's own status is blank
    // or the number 0. The zero needs its own check because `empty` does not cover it.
    const fromShare =
      isSet(shared.paramsSchemeId) && isSet(shared.paramsJoinListId) && (empty(status) || status === 0);
    const chosen = fromShare ? shared.paramsSchemeId : schemes[0].scheme_id;
    actives.shareGroupJoinId = fromShare ? shared.paramsJoinListId : '';
    actives.groupSchemeId = chosen;
    for (const raw of schemes) {
      const from_time = ms(raw.from_time);
      const scheme: Rec = {
        ...raw,
        from_time,
        to_time: ms(raw.to_time),
        from_time_str: timeFormat(from_time, STR_PATTERN),
      };
      // Only a value that reads as 0 hides a scheme from the sheet; a missing field becomes NaN,
      // which differs from 0, so that scheme is offered.
      if (Number(scheme.is_start_groupbuy) !== 0) {
        actives.groupBuySheet.push({
          label: `${scheme.number}人团(价格￥${scheme.scheme_price})`,
          scheme_id: scheme.scheme_id,
        });
      }
      // Compared as text, so a shared id '12' also finds a scheme whose id is the number 12.
      if (String(scheme.scheme_id) === String(chosen)) {
        actives.currentGroupBuy = scheme;
        actives.scheme_price = scheme.scheme_price;
      }
      schemeMap[String(scheme.scheme_id)] = scheme;
    }
    actives.isGroupBuy = true;
  } else if (isRecord(appoint)) {
    const book = ms(appoint.book_from_time);
    const sale = ms(appoint.sale_from_time);
    appoint = {
      ...appoint,
      book_from_time: book,
      sale_from_time: sale,
      book_from_time_str: timeFormat(book, STR_PATTERN),
      sale_from_time_str: timeFormat(sale, STR_PATTERN),
    };
    actives.scheme_price = (appoint as Rec).scheme_price;
    actives.isAppointBuy = true;
  } else if (isRecord(multi)) {
    actives.scheme_price = multi.discount_price;
    actives.isMultiBuy = true;
  } else if (isRecord(answers.bargain) && Number(answers.bargain.status) === 1) {
    // A bargain has no price here: scheme_price keeps its starting 0, and callers have the raw
    // answer in `bargain`.
    actives.isBargainBuy = true;
  }

  return {
    actives,
    multi,
    appoint,
    bargain: answers.bargain,
    groupBuy: { ...group, groupbuy_scheme: schemeMap, scheme_join_list: joinList },
  };
}

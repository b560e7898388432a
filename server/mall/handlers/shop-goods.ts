// Mall API: one goods with its pictures and SKUs, its match set, sales
// rules and activities (group buy, multi-buy, appointment, bargain), the
// brand page of a brand, and the mini-program code picture of posters.
import { directReply, mallFail, mallSucc } from '../../lib/envelopes';
import { optionalMember, text, type DirectHandler, type MallHandler } from '../../lib/handlers';
import { groupbuyWindow, presellFrom, seckillRule, shop, type Goods, type Shop } from '../../state/shop';
import type { ServerState } from '../../state/state';
import { stockOf } from '../../state/catalog';
import { recordBrowse } from '../../state/favourites';

const NOT_FOUND = () => mallFail('goods_error', '该商品不存在或已下架');

const num = (t: unknown) => Number(t) || 0;

// Stock as carts and orders have left it.
const skuStock = (state: ServerState, productId: string) => stockOf(state, productId);
/**
 * A goods without SKUs sums to 0, which matchList then shows as not buyable.
 */
const goodsStock = (state: ServerState, g: Goods) =>
  g.products.reduce((n, p) => n + skuStock(state, p.product_id), 0);

/** The goods row as get_all_goods sends it: the server's fields, times in Unix seconds. */
function goodsRow(state: ServerState, s: Shop, g: Goods): Record<string, unknown> {
  // Whatever is not named here reaches the client through fields, so a new internal property of
  // Goods must be added to this list to stay on the server. The two point rules are taken out only
  // to be put back below when they are set.
  const {
    products: _products,
    pictures,
    facets: _facets,
    promotion: _promotion,
    presell_in_days: _presell,
    point_goods,
    point_price_goods,
    ...fields
  } = g;
  // The spread comes first, so the values worked out here win over fields of the same name.
  const row: Record<string, unknown> = {
    ...fields,
    m_url: pictures[0],
    store: String(goodsStock(state, g)),
    presell_from_time: String(presellFrom(s, g)),
    from_time: '0',
    to_time: '0',
    deposit_start_time: '0',
    deposit_end_time: '0',
    props: {},
  };
  const rule = seckillRule(s, g);
  // Without a rule the key is left out altogether; it is not sent as null.
  if (rule) row.sales_seckill = rule;
  if (point_goods) row.point_goods = point_goods;
  if (point_price_goods) row.point_price_goods = point_price_goods;
  return row;
}

/**
 * The goods is looked up before the visit is recorded, so an unknown id leaves no trace in the
 * history. Guests get the same rows without a record.
 */
const getAllGoods: MallHandler = (ctx) => {
  const s = shop(ctx.state);
  const g = s.byId.get(text(ctx, 'goods_id'));
  if (!g) return NOT_FOUND();
  // A member's look at a goods lands in their browsing history.
  if (ctx.memberId) recordBrowse(ctx.state, ctx.memberId, g.goods_id);
  // One row per picture of the gallery; the first carries the goods fields.
  return mallSucc([
    goodsRow(ctx.state, s, g),
    ...g.pictures.slice(1).map((m_url) => ({ goods_id: g.goods_id, m_url })),
  ]);
};

/**
 * Sends one row per SKU. The live store replaces the SKU's own value because it follows the
 * spread, and the presell time is the goods' own, the same on each row.
 */
const getProducts: MallHandler = (ctx) => {
  const s = shop(ctx.state);
  const g = s.byId.get(text(ctx, 'goods_id'));
  if (!g) return NOT_FOUND();
  const presell = String(presellFrom(s, g));
  return mallSucc(
    g.products.map((p) => ({
      ...p,
      store: String(skuStock(ctx.state, p.product_id)),
      presell_from_time: presell,
    })),
  );
};

/**
 * Reads a goods_key as a JSON array and turns its entries into strings, so 12 and '12' match.
 * Empty text, broken JSON and JSON that is no array give an empty list, which matches nothing.
 */
function matchKeys(goodsKey: string): string[] {
  try {
    const v = JSON.parse(goodsKey);
    return Array.isArray(v) ? v.map(String) : [];
  } catch {
    return [];
  }
}

const matchList: MallHandler = (ctx) => {
  const s = shop(ctx.state);
  const keys = matchKeys(text(ctx, 'goods_key'));
  // A request without usable keys gets an empty list as a success, not an error.
  if (!keys.length) return mallSucc([]);
  // One shared key is enough: keys ["a","b"] match a goods with ["b","c"]. The goods the keys came
  // from is not left out.
  const set = s.goods.filter((g) => matchKeys(g.goods_key).some((k) => keys.includes(k)));
  return mallSucc(
    set.map((g) => {
      const store = goodsStock(ctx.state, g);
      // Picks the first SKU in stock, or the first SKU of all when everything is sold out. It is
      // undefined only for a goods without SKUs, hence the empty texts below.
      const sku = g.products.find((p) => skuStock(ctx.state, p.product_id) > 0) ?? g.products[0];
      // With a rule, the entry also gets a start flag that compares the current time with the
      // rule's from_time, both in seconds.
      const rule = seckillRule(s, g);
      return {
        goods_id: g.goods_id,
        name: g.name,
        price: g.price,
        mktprice: g.mktprice,
        url: g.url,
        store: String(store),
        // A match entry that cannot be bought says so with a flag, not a text.
        is_can_buy: store > 0,
        product_id: sku?.product_id ?? '',
        rule_id: '',
        obj_ident: sku ? `goods_${g.goods_id}_${sku.product_id}` : '',
        ...(rule ? { sales_seckill: { ...rule, start: Date.now() / 1000 > Number(rule.from_time) } } : {}),
      };
    }),
  );
};

type CouponDef = { cpns_id: string; cpns_name: string; brand_ids?: string[]; claimable?: boolean };

/**
 * A coupon without brand_ids fits every brand; one with brand_ids must name the goods' brand.
 * Missing coupon fixtures give an empty list, and only the id and the name are sent.
 */
function claimableCoupons(state: ServerState, g: Goods) {
  const defs = (state.fixtures.coupons as { coupons?: CouponDef[] } | undefined)?.coupons ?? [];
  return defs
    .filter((c) => c.claimable && (!c.brand_ids?.length || c.brand_ids.includes(g.brand_id)))
    .map((c) => ({ cpns_id: c.cpns_id, cpns_name: c.cpns_name }));
}

const salesRules: MallHandler = (ctx) => {
  const s = shop(ctx.state);
  const g = s.byId.get(text(ctx, 'goods_id'));
  if (!g) return NOT_FOUND();
  const rule = seckillRule(s, g);
  // The second reduce entry depends on the price: a goods at 998.99 gets one entry, a goods at
  // 999.00 gets two.
  return mallSucc({
    coupons: claimableCoupons(ctx.state, g),
    reduce: [
      { rule_id: '8101', name: '会员日满599减60' },
      ...(num(g.price) >= 999 ? [{ rule_id: '8102', name: '满1999减300' }] : []),
    ],
    lottery: g.brand_id === '1' ? [{ rule_id: '8201', name: '下单抽奖：赢取200元无门槛券' }] : [],
    promotion: g.brand_id === '2' ? [{ rule_id: '8301', rule_name: '青屿男装满两件9折' }] : [],
    seckill: rule ? [rule] : [],
  });
};

const HOUR = 3600;

/**
 * Builds the team-of-two and team-of-three offers, or none when the goods has no group buy window.
 * A price of 100.00 gives 80.00 for two and 70.00 for three. The order matters, since groupBuyList
 * takes its sample teams' schemes by index.
 */
function groupSchemes(s: Shop, g: Goods) {
  const win = groupbuyWindow(s, g);
  if (!win) return [];
  // Compared in seconds with the current time; both schemes share the one flag.
  const started = Date.now() / 1000 >= win.from ? '1' : '0';
  const price = num(g.price);
  return [
    {
      scheme_id: `${g.goods_id}2`,
      number: '2',
      price: g.price,
      scheme_price: (price * 0.8).toFixed(2),
      valid_buy_count: '2',
    },
    {
      scheme_id: `${g.goods_id}3`,
      number: '3',
      price: g.price,
      scheme_price: (price * 0.7).toFixed(2),
      valid_buy_count: '0',
    },
  ].map((x) => ({
    ...x,
    is_start_groupbuy: started,
    member_buyed_num: '0',
    from_time: win.from,
    to_time: win.to,
  }));
}

const groupBuyList: MallHandler = (ctx) => {
  const s = shop(ctx.state);
  const g = s.byId.get(text(ctx, 'goods_id'));
  if (!g) return NOT_FOUND();
  const schemes = groupSchemes(s, g);
  // A goods without group buy is still a success, with empty lists, unlike an unknown goods.
  if (!schemes.length)
    return mallSucc({
      total_buyed_num: '0',
      total_grouped_num: '0',
      groupbuy_scheme: [],
      scheme_join_list: [],
    });
  const now = Math.floor(s.epochMs / 1000);
  // Teams are listed only once the group buy has started. In each, lack_number plus the members in
  // list makes the scheme's size: 1 + 1 for two, 2 + 1 for three.
  const teams =
    schemes[0].is_start_groupbuy === '1'
      ? [
          {
            join_list_id: '7100000001',
            scheme_id: schemes[0].scheme_id,
            originator_member_id: '1000008802',
            nickname: '周青禾',
            avatar: '',
            lack_number: '1',
            to_time: now + 20 * HOUR,
            list: [{ member_id: '1000008802', order_id: '240601100000123' }],
          },
          {
            join_list_id: '7100000002',
            scheme_id: schemes[1].scheme_id,
            originator_member_id: '1000008803',
            nickname: '小满',
            avatar: '',
            lack_number: '2',
            to_time: now + 8 * HOUR,
            list: [{ member_id: '1000008803', order_id: '240601100000456' }],
          },
        ]
      : [];
  // A member already in the shared team cannot join it again.
  const member = optionalMember(ctx);
  const joinId = text(ctx, 'join_list_id');
  // False for guests, and false for everyone before the start, as teams is then empty.
  const inTeam =
    !!member && teams.some((t) => t.join_list_id === joinId && t.list.some((m) => m.member_id === member));
  return mallSucc({
    total_buyed_num: '128',
    total_grouped_num: '41',
    join_list_status: inTeam ? '1' : '',
    groupbuy_scheme: schemes,
    scheme_join_list: teams,
  });
};

const activityAll: MallHandler = (ctx) => {
  const s = shop(ctx.state);
  const g = s.byId.get(text(ctx, 'goods_id'));
  if (!g) return NOT_FOUND();
  const now = Math.floor(s.epochMs / 1000);
  // Only activities the goods takes part in get a key; a goods with none is answered with an empty
  // object.
  const out: Record<string, unknown> = {};
  // A price of 200.00 gives a discount_price of 150.00.
  if (g.promotion.multi)
    out.multi = {
      rule_id: '8401',
      discount_price: (num(g.price) * 0.75).toFixed(2),
      min_num: '3',
      name: '三人同享7.5折',
    };
  if (g.promotion.appoint) {
    // Booking opens 24 hours before the shop's epochMs and the sale starts 48 hours after it, so
    // 72 hours lie between them.
    out.appoint = {
      rule_id: '8501',
      scheme_price: (num(g.price) * 0.85).toFixed(2),
      book_from_time: now - 24 * HOUR,
      sale_from_time: now + 48 * HOUR,
      book_num: '326',
    };
  }
  return mallSucc(out);
};

const bargainData: MallHandler = (ctx) => {
  const g = shop(ctx.state).byId.get(text(ctx, 'goods_id'));
  if (!g) return NOT_FOUND();
  // No bargain is a success with status 0, so a client can tell it from an unknown goods, which
  // fails.
  if (!g.promotion.bargain) return mallSucc({ status: 0 });
  // The lowest price is 60 percent of the goods' price: 100.00 gives 60.00.
  return mallSucc({
    status: 1,
    bargain_id: '8601',
    mini_price: (num(g.price) * 0.6).toFixed(2),
    helped_num: '0',
  });
};

/**
 * Keyed by brand_id; the numeric keys are strings at run time, so the text '1' finds its entry.
 */
const BRAND_PAGES: Record<string, string> = {
  1: '5e3b8d17-9a24-4c61-b8f0-2d7e6a1c4b93',
  2: '7a61c2d9-0e5b-4f38-a9c4-6b2e1d8f3a70',
  3: 'e2d94b7a-3c18-4a5e-9f06-8b1c7d2e5f41',
  4: '3b8f1e6c-4d27-4b9a-8e53-1f0c9a6d2e87',
};

const brandUuid: MallHandler = (ctx) => {
  const s = shop(ctx.state);
  // An unknown goods does not fail here, because the request may name the brand itself.
  const byGoods = s.byId.get(text(ctx, 'goods_id'))?.brand_id;
  // A brand_id that is sent wins over the goods' brand. With neither, the empty text finds no page
  // and the call fails below.
  const brandId = text(ctx, 'brand_id') || byGoods || '';
  const uuid = BRAND_PAGES[brandId];
  if (!uuid) return mallFail('brand_error', '该品牌暂无品牌页');
  return mallSucc({ brand_id: brandId, uuid });
};

export const methods: Record<string, MallHandler> = {
  'mobileapi.products.get_all_goods': getAllGoods,
  'mobileapi.products.get_products_list': getProducts,
  'mobileapi.products.goods_match_list': matchList,
  'mobileapi.salesorders.goodsSalesRules': salesRules,
  'mobileapi.groupbuy.getGroupBuyList': groupBuyList,
  'mobileapi.activity.all': activityAll,
  'mobileapi.bargainList.getProductBargainData': bargainData,
  'mobileapi.goods.get_brand_uuid': brandUuid,
};

export const direct: Record<string, DirectHandler> = {
  // One code picture serves every page and scene of the sample shop.
  '/index.php/miniprogram/default/getWXACodeUnlimit': (ctx) => {
    if (!text(ctx, 'page')) return directReply(400, '缺少页面参数');
    return directReply(200, { img_url: 'public/images/wxacode/lanqi.png' });
  },
};

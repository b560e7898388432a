// Content API: goods lists (search, filters, new goods, hot sale,
// recommendations), the category tree, hot search words, the photo search
// and the videos of goods and template pages.
import { zoneFail, zoneSuccess } from '../../lib/envelopes';
import { text, type ContentRoute, type HandlerContext } from '../../lib/handlers';
import { badParam, isRecord, param } from '../../lib/params';
import { domain, type ServerState } from '../../state/state';
import { shop } from '../../state/shop';
import { goodsDocuments, hotSaleEntry, listEntry, type GoodsDocument } from '../../state/shopDocs';
import { facetCounts, QuerySyntaxError, runListQuery } from '../../state/shopQuery';
import { parseQuery, select } from '../../search/engine';
import { isFavourite } from '../../state/favourites';
import { pictureKind } from '../../state/uploads';

/**
 * The documents are derived from shop(state) and filed in the state under 'shopIndex', so
 * goodsList, hotSale and recommend all search one set of goods.
 */
const index = (state: ServerState) => domain(state, 'shopIndex', () => goodsDocuments(shop(state)));

/**
 * Shared by the catch blocks below. A query syntax error becomes a fail envelope; anything else is
 * thrown on, so that the route's own catch can choose the status and log it.
 */
function badQuery(err: unknown) {
  if (err instanceof QuerySyntaxError) return zoneFail('查询条件有误', null);
  throw err;
}

function goodsList(ctx: HandlerContext) {
  const s = shop(ctx.state);
  let result: ReturnType<typeof runListQuery>;
  try {
    result = runListQuery(index(ctx.state), ctx.params);
  } catch (err) {
    return badQuery(err);
  }
  // A guest, or a member_id that is not the caller's, sees no favourite marks.
  const member = ctx.memberId && text(ctx, 'member_id') === ctx.memberId ? ctx.memberId : null;
  // Without a member the && stops first, so every entry is marked false and the favourites are not
  // looked up.
  const fav = (id: string) => !!member && isFavourite(ctx.state, member, id);
  // Entries come from result.page, but numFound and the facets are counted over result.hits, so
  // the client gets totals for the whole result and not for one page.
  return {
    ...zoneSuccess(result.page.map((d) => listEntry(s, d, fav(d.id)))),
    code: 200,
    numFound: result.hits.length,
    facet_counts: facetCounts(result.hits),
  };
}

/**
 * Takes an array or comma-separated text: '12,,7' gives ['12', '7']. Any other type gives an empty
 * list, which adds no clause.
 */
const list = (v: unknown) =>
  (Array.isArray(v) ? v : typeof v === 'string' && v !== '' ? v.split(',') : []).map(String).filter(Boolean);

function hotSale(ctx: HandlerContext) {
  const p = ctx.params;
  const clauses: string[] = [];
  if (p.group_buy === true || p.group_buy === 'true') clauses.push('is_groupbuy:1');
  if (typeof p.price === 'string' && p.price) clauses.push(`price:${p.price}`);
  const brands = list(p.brand_id);
  // Brands '3,8' become brand_id:(3 OR 8): either brand matches within this one clause.
  if (brands.length) clauses.push(`brand_id:(${brands.join(' OR ')})`);
  if (p.cat_id !== undefined && p.cat_id !== '') clauses.push(`cat_id:${String(p.cat_id)}`);
  // The key is pasted into the sort text below, so only these four names get through; a missing or
  // unknown one sorts by buy_count.
  const key = ['buy_count', 'view_count', 'fav_count', 'price'].includes(String(p.sortKey))
    ? String(p.sortKey)
    : 'buy_count';
  const order = String(p.sortValue).toLowerCase() === 'asc' ? 'asc' : 'desc';
  // Missing, zero or non-numeric input falls back to 10 before the clamp; -5 then gives 1 and 200
  // gives 50.
  const top = Math.min(50, Math.max(1, Number(p.top) || 10));
  try {
    // Parsing happens inside the try because price, brand and category are the caller's text: a
    // QuerySyntaxError raised here ends in badQuery.
    clauses.forEach(parseQuery);
    const docs = select(index(ctx.state), { q: '*:*', fq: clauses, sort: `${key} ${order}`, rows: top }).docs;
    return zoneSuccess(docs.map((d) => hotSaleEntry(shop(ctx.state), d as GoodsDocument)));
  } catch (err) {
    return badQuery(err);
  }
}

function recommend(ctx: HandlerContext) {
  const sent = param(ctx, 'params', '查询参数').json<unknown>({});
  // Only a value that passes isRecord gets as far as the reads of p.q, p.fq and the rest.
  const p = isRecord(sent) ? sent : badParam('查询参数格式有误');
  try {
    // Unlike hotSale, the caller writes q, fq and sort itself. A blank q matches all goods, and
    // rows of 0 or non-numeric text means 10.
    const docs = select(index(ctx.state), {
      q: typeof p.q === 'string' && p.q.trim() ? p.q : '*:*',
      fq: typeof p.fq === 'string' ? p.fq : undefined,
      sort: typeof p.sort === 'string' && p.sort ? p.sort : 'buy_count desc',
      start: Number(p.start) || 0,
      rows: Number(p.rows) || 10,
    }).docs;
    // The spread makes a new object, so adding goods_id leaves the indexed document unchanged.
    return zoneSuccess(docs.map((d) => ({ ...d, goods_id: d.id })));
  } catch (err) {
    return badQuery(err);
  }
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Base64 text of a picture, told by its first bytes as an upload is (not by what the sender calls it). */
function isPicture(image: string): boolean {
  const compact = image.replace(/\s+/g, '');
  // Each base64 character holds 6 bits, so a single one left over cannot make a byte: 5 characters
  // are refused, 6 or 7 pass. A data: prefix fails the pattern because of its colon.
  if (!BASE64.test(compact) || compact.length % 4 === 1) return false;
  return pictureKind(Buffer.from(compact, 'base64')) !== null;
}

/** Goods codes of goods that look like the photo: the same category as the picture's goods. */
function similarGoods(ctx: HandlerContext) {
  const s = shop(ctx.state);
  const kind = text(ctx, 'params_type');
  const image = text(ctx, 'image');
  let catId = text(ctx, 'tags');
  if (!catId && kind === 'imageUrl' && image) {
    // Pictures are compared by exact path, so the scheme, host and query are cut first:
    // /images/a.jpg?w=200 becomes /images/a.jpg.
    const path = image.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0];
    catId = s.goods.find((g) => g.pictures.includes(path))?.cat_id ?? '';
  }
  if (kind === 'imageBase64' && !isPicture(image)) return zoneFail('请上传图片', null);
  if (!catId && kind === 'imageBase64') {
    // No picture recognition here: the same photo always finds the same category.
    let h = 0;
    // Samples each 97th character; >>> 0 keeps h an unsigned 32-bit number, so the remainder below
    // is never negative. With 'A' at 0 and 'B' at 97 in a 100-character image, h is 65 * 31 + 66 =
    // 2081, and of four categories the second is taken (2081 % 4 = 1).
    for (let i = 0; i < image.length; i += 97) h = (h * 31 + image.charCodeAt(i)) >>> 0;
    const cats = [...new Set(s.goods.map((g) => g.cat_id))];
    catId = cats[h % cats.length];
  }
  // No category found is still a success, with empty data and no bn_arr.
  if (!catId) return zoneSuccess({});
  const limit = Math.max(1, Number(ctx.params.limit) || 100);
  return zoneSuccess({
    bn_arr: s.goods
      .filter((g) => g.cat_id === catId)
      .slice(0, limit)
      .map((g) => g.bn),
  });
}

/** Videos live on the content host; the address leaves the scheme to the page that plays it. */
function video(ctx: HandlerContext) {
  const id = ctx.pathParams.video_id ?? '';
  const v = shop(ctx.state).videos[id];
  if (!v) return zoneFail('视频不存在');
  const host = `//${ctx.headers.host ?? new URL(ctx.server.settings.SERVER_HOST.ZONE_HOST).host}`;
  return zoneSuccess({
    video_id: id,
    title: v.title,
    transcode: v.transcode.map((t) => ({
      format: t.format,
      width: t.width,
      height: t.height,
      file_url: `${host}/storage/videos/${String(t.file)}`,
      videos: { cover_url: t.cover ? `${host}${String(t.cover)}` : '' },
    })),
  });
}

export const routes: ContentRoute[] = [
  { method: 'POST', path: '/api/mobile/Goods/getGoodsList/cors', handler: goodsList },
  { method: 'POST', path: '/api/mobile/Goods/getRecGoodsList/cors', handler: recommend },
  { method: 'POST', path: '/api/goods/hotSale/cors', handler: hotSale },
  {
    method: 'GET',
    path: '/api/ecstore/goodsCatList/cors',
    handler: (ctx) => zoneSuccess(shop(ctx.state).categories),
  },
  {
    method: 'GET',
    path: '/api/hotSearch/setting/cors',
    handler: (ctx) => zoneSuccess(shop(ctx.state).hotWords),
  },
  { method: 'POST', path: '/api/imageSearch/searchGoodsImageNew', handler: similarGoods },
  { method: 'GET', path: '/api/video/getMezzanineInfo/cors/:video_id', handler: video },
];

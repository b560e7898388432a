// The shop-the-look entry over a post's media and its sheet "相关商品": the
// goods attached to the post, each opening its detail or the SKU selector
// without leaving the post. Goods and SKUs are asked for once per goods
// while the post is open; a chosen SKU goes to the cart with the post's
// attribution, one request at a time.
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APopup } from '../../../components/APopup/APopup';
import { GoodsImage } from '../../../components/GoodsImage/GoodsImage';
import { Icon } from '../../../components/Icon/Icon';
import { PriceText } from '../../../components/PriceText/PriceText';
import { gDevice } from '../../../foundation/device';
import { gLoading, gToast } from '../../../foundation/globalUI';
import { verifyLogin } from '../../../foundation/login';
import { getCurrentPagePath, jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { failureText } from '../../../services/failures';
import { addVstore, getGoodsAndProducts, type Product } from '../../../services/goods';
import { SkuSelect } from '../../goods/components/SkuSelect/SkuSelect';
import type { SkuGoods, SkuSelection } from '../../goods/components/SkuSelect/skuTypes';
import type { AttachedGoods, ContentType, SeckillLine } from './postModel';
import { cartRequest, goodsDetailParams, type Attribution } from './relatedGoodsModel';

/**
 * The ids are carried along unchanged as attribution; only member_id is also used here, for the
 * goods request and the login check. content_type also picks the wording of the entry label, 1
 * giving 视频 and anything else 笔记.
 */
export type RelatedGoodsProps = {
  goods: AttachedGoods[];
  member_id: string;
  author_id: unknown;
  content_id: unknown;
  content_type: ContentType;
};

/**
 * What the SKU selector needs for one goods. goods_id is already in the string form made by key,
 * so it can index both the cache and the chosen specs. seckill_rule is copied from the attached
 * goods, not from the goods request's answer.
 */
type SkuEntry = {
  goods_id: string;
  product_list: Product[];
  goods_data: SkuGoods;
  seckill_rule?: SeckillLine;
};

/**
 * In design units; px2rpx converts it where the sheet is drawn.
 */
const SHEET_HEIGHT = 900;
/**
 * Turns an untyped value into text for ids, names, picture sources and specs. Only undefined and
 * null become an empty string, so 0 gives '0', and the number 12 and the string '12' index the
 * same entry.
 */
const key = (goods_id: unknown) => (goods_id === undefined || goods_id === null ? '' : String(goods_id));

/**
 * One goods in the sheet, with two separate touch areas: the picture calls onPicture, everything
 * beside it calls onSpec. The tags laid over the picture take no touches, so a tap on a tag still
 * reaches the picture.
 */
function GoodsRow({
  goods,
  spec,
  onPicture,
  onSpec,
}: {
  goods: AttachedGoods;
  spec: string | undefined;
  onPicture: () => void;
  onSpec: () => void;
}) {
  // A rule counts only when it has text. With one, the row shows the text and act_price; with
  // none, or with an empty text, it shows showPrice beside mktprice as the old price.
  const rule = goods.seckill_rule?.text ? goods.seckill_rule : undefined;
  return (
    <View style={styles.row} testID={`related-goods-${key(goods.goods_id)}`}>
      <View>
        <GoodsImage
          source={key(goods.default_image)}
          width={160}
          height={160}
          onPress={onPicture}
          testID="related-goods-picture"
        />
        <View style={styles.tags} pointerEvents="none">
          {goods.isGroupBuy ? <Text style={styles.tag}>团购</Text> : null}
          {goods.isFlashSale ? <Text style={styles.tag}>一口价</Text> : null}
        </View>
      </View>
      <Pressable style={styles.info} onPress={onSpec} testID="related-goods-spec">
        <Text style={styles.name} numberOfLines={2}>
          {key(goods.name)}
        </Text>
        <Text style={[styles.chip, spec ? styles.chipChosen : null]} testID="related-goods-chip">
          {spec || '颜色/规格'}
        </Text>
        {rule ? <Text style={styles.rule}>{rule.text}</Text> : null}
        <View style={styles.priceLine}>
          {rule ? (
            <>
              <PriceText price={rule.act_price as string} size1={20} size2={30} />
              <Text style={styles.actWord}>活动价</Text>
            </>
          ) : (
            <PriceText
              price={goods.showPrice as string}
              oldPrice={goods.mktprice as string}
              size1={20}
              size2={30}
            />
          )}
        </View>
        <Text style={[styles.buy, goods.marketable ? null : styles.buyOff]}>
          {goods.marketable ? '立即抢购' : '已下架'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * memo skips a render only while every prop is identical, so an owner that builds a new goods
 * array on each render gets no benefit from it.
 */
export const RelatedGoods = memo(function RelatedGoods({
  goods,
  member_id,
  author_id,
  content_id,
  content_type,
}: RelatedGoodsProps) {
  // Drives the goods sheet alone. The selector follows popupType, so closing the selector after a
  // choice leaves the sheet open.
  const [show, setShow] = useState(false);
  const [popupType, setPopupTypeState] = useState(0);
  // Mirrors popupType but changes at once, while the state waits for the next render. onSelectDone
  // reads it to recognise a report that arrives after the selector was already told to close, so
  // both must be set through setPopupType.
  const mode = useRef(0);
  const setPopupType = (t: number) => {
    mode.current = t;
    setPopupTypeState(t);
  };
  // Stays set after the selector closes: the selector remains mounted and popupType alone shows or
  // hides it, 2 opening it and 0 closing it.
  const [entry, setEntry] = useState<SkuEntry | null>(null);
  // Spec text last chosen, by goods id. If the same goods is attached twice, both rows show the
  // same choice.
  const [chosen, setChosen] = useState<Record<string, string>>({});
  // Holds successful answers only, so a goods whose request failed is asked for again at the next
  // tap. It is a ref because filling it needs no render.
  const cache = useRef(new Map<string, SkuEntry>());
  // Both flags are refs so that a second tap sees them immediately, even before a render. Every
  // outcome of a request has to reset its flag, or later requests would be blocked until the
  // component is mounted again.
  const asking = useRef(false);
  const adding = useRef(false);
  const attribution: Attribution = { member_id, author_id, content_id, content_type };

  // The picture's path: goods off the shelf only give a toast. Otherwise the sheet is closed
  // before navigating, so it no longer covers the post when the user comes back.
  const jumpToGoodsDetail = (g: AttachedGoods) => {
    if (!g.marketable) {
      gToast('商品已下架');
      return;
    }
    setShow(false);
    jumpTo('GoodsDetails', goodsDetailParams(g.goods_id, attribution));
  };

  // The path of the row's text area. It ends with an entry set and popupType at 2, either directly
  // from the cache or after a request.
  const loadRelatedSku = (g: AttachedGoods) => {
    if (!g.marketable) {
      gToast('商品已下架');
      return;
    }
    const cached = cache.current.get(key(g.goods_id));
    // Looked up before the asking check, so goods already loaded open even while another goods is
    // being fetched.
    if (cached) {
      setEntry(cached);
      setPopupType(2);
      return;
    }
    // One request at a time for the whole sheet: while goods A is loading, a tap on an uncached
    // goods B is ignored, not queued.
    if (asking.current) return;
    asking.current = true;
    gLoading(true);
    getGoodsAndProducts({ member_id, goods_id: g.goods_id }).then(
      (data) => {
        asking.current = false;
        // Everything in the answer except the product list becomes the goods data, as the selector
        // takes the two separately.
        const { product_list, ...goods_data } = data;
        const made: SkuEntry = {
          goods_id: key(g.goods_id),
          product_list,
          goods_data,
          seckill_rule: g.seckill_rule,
        };
        cache.current.set(made.goods_id, made);
        setEntry(made);
        setPopupType(2);
        gLoading(false);
      },
      () => {
        asking.current = false;
        gLoading(false);
        gToast('商品信息获取失败');
      },
    );
  };

  // Refreshed on each render so that onSelectDone, created once with no dependencies, still reads
  // the current attribution and entry instead of those of the first render.
  const latest = useRef({ attribution, entry });
  latest.current = { attribution, entry };
  const onSelectDone = useCallback((_type: number, selection?: SkuSelection) => {
    // Our own closing of the selector reports back too: it was answered already.
    if (mode.current === 0) return;
    const { attribution: a, entry: e } = latest.current;
    // Checked before the selection is looked at. When it returns false, the selector and the sheet
    // both close and the selection is dropped: no spec is recorded and nothing goes to the cart.
    if (!verifyLogin(a.member_id)) {
      setShow(false);
      setPopupType(0);
      return;
    }
    setPopupType(0);
    // Without a selection the selector was closed with nothing chosen: it just goes away and the
    // row keeps its earlier spec.
    if (!selection || !e) return;
    // The updater form adds to the newest record, since this callback never sees a later chosen. A
    // missing spec_info is stored as '', and the row then shows its 颜色/规格 placeholder.
    setChosen((c) => ({ ...c, [e.goods_id]: key(selection.spec_info) }));
    if (adding.current) return;
    adding.current = true;
    gLoading(true, '正在请求');
    // The page path is read at this moment, so it names the page current when the cart request is
    // made.
    addVstore(cartRequest(selection, a, { path: getCurrentPagePath(), isAndroid: gDevice.isAndroid })).then(
      () => {
        adding.current = false;
        gLoading(false);
        gToast('添加购物车成功');
      },
      (failure: unknown) => {
        adding.current = false;
        gLoading(false);
        gToast(failureText(failure, '添加购物车失败'));
      },
    );
  }, []);

  return (
    <>
      <Pressable onPress={() => setShow(true)} style={styles.entry} testID="related-goods-entry">
        <Icon name="bag" size={30} color="#fff" />
        <Text style={styles.entryText}>{`购物｜${content_type === 1 ? '视频' : '笔记'}同款`}</Text>
      </Pressable>
      <APopup show={show} title="相关商品" height={px2rpx(SHEET_HEIGHT)} onCancel={() => setShow(false)}>
        {goods.map((g, i) => (
          <GoodsRow
            key={`${key(g.goods_id)}-${i}`}
            goods={g}
            spec={chosen[key(g.goods_id)]}
            onPicture={() => jumpToGoodsDetail(g)}
            onSpec={() => loadRelatedSku(g)}
          />
        ))}
      </APopup>
      {entry ? (
        <SkuSelect
          popupType={popupType}
          goods_data={entry.goods_data}
          product_list={entry.product_list}
          act_price={(entry.seckill_rule?.act_price as string | number | undefined) ?? 0}
          onSelectDone={onSelectDone}
          // The goods sheet stays open beneath the selector.
          stackBehavior="push"
        />
      ) : null}
    </>
  );
});

/**
 * The buy label is placed absolutely at the bottom right of info, whose minimum height of 160
 * equals the picture's, so in a row with little text it still lines up with the picture's lower
 * edge.
 */
const styles = StyleSheet.create({
  entry: {
    position: 'absolute',
    left: 0,
    bottom: px2rpx(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px2rpx(20),
    paddingRight: px2rpx(24),
    height: px2rpx(60),
    borderTopRightRadius: px2rpx(30),
    borderBottomRightRadius: px2rpx(30),
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  entryText: { marginLeft: px2rpx(8), fontSize: fontSize.small, color: '#fff' },
  row: { flexDirection: 'row', paddingVertical: px2rpx(20) },
  tags: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  tag: {
    marginRight: px2rpx(4),
    paddingHorizontal: px2rpx(8),
    fontSize: fontSize.xxs,
    color: '#fff',
    backgroundColor: colorVars.primary,
  },
  info: { flex: 1, marginLeft: px2rpx(20), minHeight: px2rpx(160) },
  name: { fontSize: fontSize.normal, color: colorVars.dark, lineHeight: px2rpx(36) },
  chip: {
    alignSelf: 'flex-start',
    marginTop: px2rpx(8),
    paddingHorizontal: px2rpx(12),
    paddingVertical: px2rpx(2),
    borderRadius: px2rpx(6),
    backgroundColor: '#f4f6fa',
    fontSize: fontSize.tiny,
    color: '#969696',
  },
  chipChosen: { color: colorVars.warning },
  rule: { marginTop: px2rpx(6), fontSize: fontSize.tiny, color: colorVars.primary },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: px2rpx(8) },
  actWord: { marginLeft: px2rpx(6), fontSize: fontSize.tiny, color: colorVars.primary },
  buy: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: px2rpx(20),
    paddingVertical: px2rpx(8),
    borderRadius: px2rpx(24),
    overflow: 'hidden',
    fontSize: fontSize.tiny,
    color: '#fff',
    backgroundColor: colorVars.primary,
  },
  buyOff: { backgroundColor: '#c8c8c8' },
});

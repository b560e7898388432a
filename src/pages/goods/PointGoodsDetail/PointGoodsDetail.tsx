// The points goods detail ("PointGoodsDetail"): one goods of the points mall
// with its points price, its terms and description, and the button that
// opens the SKU selector in exchange mode. A redemption goes on to the
// points order, or through order confirmation when a piece costs money too.
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { RetryHolder } from '../../../components/EmptyHolder/RetryHolder';
import { ItemsHolder } from '../../../components/ItemsHolder/ItemsHolder';
import { LazyLoad } from '../../../components/LazyLoad/LazyLoad';
import { formatInsets } from '../../../foundation/globalUI';
import { useIsLogin } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { BannerList } from '../components/GoodsBlocks/BannerList';
import { DETAIL_LAZY_SCOPE, GoodsIntro } from '../components/GoodsBlocks/GoodsIntro';
import { InfoSheet } from '../components/GoodsBlocks/InfoSheet';
import { MainInfo } from '../components/GoodsBlocks/MainInfo';
import { ModalAttr } from '../components/GoodsBlocks/ModalAttr';
import { SkuSelect } from '../components/SkuSelect/SkuSelect';
import type { SkuSelection } from '../components/SkuSelect/skuTypes';
import { PointPriceCard } from './PointPriceCard';
import { buttonTitle, sheetRequest } from './pointGoodsModel';
import { usePointGoods, type PointGoodsParams } from './usePointGoods';
import { useRedeem } from './useRedeem';

/**
 * Just the parts of the route and navigation objects that the screen uses, so a test can pass
 * plain objects.
 */
type Props = {
  route: { params?: PointGoodsParams };
  navigation: { goBack: () => void };
};

/**
 * A route without params reads as one whose fields are all undefined, so the loading hook can take
 * them apart without a check.
 */
const NO_PARAMS: PointGoodsParams = {};
/**
 * Null and undefined become an empty string instead of the words "null" and "undefined".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Two pieces of state drive the overlays: popupType is the selector's mode, with 0 for closed, and
 * title names the info sheet, with '' for closed. Every hook must stay above the early return for
 * a load that is not ready, because React needs the same hooks in the same order on each render.
 */
export function PointGoodsDetail({ route, navigation }: Props) {
  const params = route.params ?? NO_PARAMS;
  // With an empty id the loading hook asks for nothing, so the screen stays on its placeholder
  // until a member id is there.
  const { member_id = '' } = useIsLogin();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { load, retry } = usePointGoods(params, member_id, goBack);
  const [popupType, setPopupType] = useState(0);
  const [title, setTitle] = useState('');

  // Narrows the load to its ready form, so that goods, rule and balance can be read without
  // checking the state again.
  const ready = load.state === 'ready' ? load : null;
  // Depends on the load alone, so opening or closing a sheet hands useRedeem the same object as
  // before.
  const redeemState = useMemo(
    () => (ready ? { rule: ready.rule, balance: ready.balance, allowed: ready.allowed } : null),
    [ready],
  );
  const redeem = useRedeem(redeemState, member_id);

  // sheetRequest sorts what a block asks for: "sku" without a mode gives popupType 10, a kind such
  // as "规格/参数" gives a title, and an empty kind gives null and opens nothing.
  const onOpenModal = useCallback((kind: unknown, arg?: unknown) => {
    const request = sheetRequest(kind, arg);
    if (!request) return;
    if ('popupType' in request) setPopupType(request.popupType);
    else setTitle(request.title);
  }, []);
  // Without a selection nothing is redeemed. The selector closes in both cases, also when redeem
  // refuses, so another try starts by opening it again.
  const onSelectDone = useCallback(
    (_type: number, selection?: SkuSelection) => {
      if (selection) redeem(selection);
      setPopupType(0);
    },
    [redeem],
  );
  const closeSheet = useCallback(() => setTitle(''), []);
  // 10 is also the mode sheetRequest gives for a plain "sku" request, so this button and a block's
  // request open the selector in the same mode.
  const openSelector = useCallback(() => setPopupType(10), []);

  // Covers loading and failure alike. An empty failure message is passed on as undefined, and
  // retry starts the whole load over, goods first.
  if (!ready) {
    return (
      <View style={styles.screen} testID="point-goods-waiting">
        {load.state === 'failed' ? (
          <View style={styles.failed}>
            <RetryHolder onRetry={retry} msg={load.msg || undefined} testID="point-goods-retry" />
          </View>
        ) : (
          <ItemsHolder />
        )}
      </View>
    );
  }

  // All three come from the same load, so the price card, the button's label and the selector work
  // from one rule.
  const { goods, rule, balance } = ready;
  return (
    <View style={styles.screen} testID="point-goods-detail">
      <ScrollView
        style={styles.scroll}
        scrollEventThrottle={160}
        // The description comes as it is scrolled within reach.
        onScroll={() => LazyLoad.emitEvent(DETAIL_LAZY_SCOPE)}
      >
        <BannerList banner_list={goods.banner_list} />
        <PointPriceCard rule={rule} mktprice={goods.mktprice} name={goods.name} />
        <MainInfo goods_data={goods} onOpenModal={onOpenModal} />
        <View style={styles.intro}>
          <GoodsIntro intro={goods.intro} banner_list={goods.banner_list} />
        </View>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: formatInsets(20) }]}>
        <Button long title={buttonTitle(balance, rule)} onPress={openSelector} testID="point-goods-redeem" />
      </View>
      <SkuSelect
        popupType={popupType}
        goods_data={goods}
        product_list={goods.product_list}
        act_price={0}
        point_goods={rule}
        onSelectDone={onSelectDone}
      />
      <InfoSheet title={title} onClose={closeSheet}>
        {title === '规格/参数' ? <ModalAttr goods_attr={goods.goods_attr} /> : null}
        {title === '积分商品说明' ? <Text style={styles.rule}>{text(rule.description)}</Text> : null}
      </InfoSheet>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component's body runs only at
 * render, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  // Pinned to the screen's edges, so the page scrolls and not the document.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colorVars.gray },
  scroll: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center', backgroundColor: colorVars.white },
  intro: { marginTop: px2rpx(20), paddingBottom: px2rpx(40) },
  foot: {
    paddingTop: px2rpx(16),
    paddingHorizontal: px2rpx(30),
    backgroundColor: colorVars.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray4,
  },
  rule: { fontSize: fontSize.normal, color: colorVars.dark, lineHeight: px2rpx(40) },
});

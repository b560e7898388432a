// The goods detail screen ("GoodsDetails"): one goods with its gallery,
// blocks, description and recommendations in three sections that the
// header's tabs follow, carrying the member on into a purchase. Its route
// parameters come from links as well as from screens, so any may be a text.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FloatButton, type BackTopTarget } from '../../../components/FloatButton/FloatButton';
import { RetryHolder } from '../../../components/EmptyHolder/RetryHolder';
import { LazyLoad } from '../../../components/LazyLoad/LazyLoad';
import { gScreen } from '../../../foundation/device';
import { useStorage, useUserInfo } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { BuyNowPanel } from '../components/BuyNowPanel/BuyNowPanel';
import { RECOMMEND_SWITCH } from '../components/RecommendBlock/RecommendBlock';
import { SkuSelect } from '../components/SkuSelect/SkuSelect';
import { DetailBlocks } from './DetailBlocks';
import { DetailFooter, FOOTER_HEIGHT } from './DetailFooter';
import { DetailHeader } from './DetailHeader';
import { blockRecord, rememberSharer, sharerCode } from './detailModel';
import { DetailSections, type SectionKey } from './DetailSections';
import { GoodsDetailHolder } from './GoodsDetailHolder';
import { DETAIL_LAZY_SCOPE } from '../components/GoodsBlocks/GoodsIntro';
import { GROUP_SIZE_SHEET, InfoSheet } from '../components/GoodsBlocks/InfoSheet';
import { ModalAttr } from '../components/GoodsBlocks/ModalAttr';
import { ModalCoupon } from './ModalCoupon';
import { ModalGroupBuy } from './ModalGroupBuy';
import { NATIVE_DRIVER } from '../../../foundation/nativeDriver';
import { useAfterFirstPaint } from '../../../foundation/useAfterFirstPaint';
import { useDetailActions } from './useDetailActions';
import { useDetailLoad } from './useDetailLoad';
import { useInfoSheet } from './useInfoSheet';
import { usePurchase, type SheetControl } from './usePurchase';
import { SECTION_NAMES, VIEWABILITY, useSectionTabs, type SectionList } from './useSectionTabs';

export { askDetailAhead } from './detailAhead';

/**
 * The values are unknown because a link delivers text where a screen may pass a number. Convert a
 * field before comparing it or using it as an ID.
 */
export type DetailsParams = {
  goods_id?: unknown;
  member_id?: unknown;
  scheme_id?: unknown;
  join_list_id?: unknown;
  content_id?: unknown;
  content_type?: unknown;
  author_id?: unknown;
  soid?: unknown;
  [name: string]: unknown;
};

export type DetailsProps = { route: { params?: DetailsParams } };

/**
 * Built once outside the component, so the list gets the same data array on each render and a
 * redraw has to be signalled through extraData.
 */
const SECTIONS = SECTION_NAMES.map((key) => ({ key }));
const GALLERY_FIRST = SECTIONS.slice(0, 1);
/**
 * Missing values become an empty string, while 0 stays "0" and 30001 becomes "30001", so a number
 * and its text name the same goods.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const noTab = () => undefined;

/**
 * The route and the member feed useDetailLoad, and its answer feeds the purchase flow, the actions
 * and the blocks. Drawing has three stages: the skeleton or retry block while no goods is there,
 * the gallery alone for the first frame, then the remaining sections with the footer and panels.
 * The hooks all run before the early return for the waiting stage, so their order stays the same
 * when the goods arrives.
 */
export function Details({ route }: DetailsProps) {
  // Without the memo a route with no params would yield a new empty object on each render, and
  // everything that depends on params would be rebuilt.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const goodsId = text(params.goods_id);
  // A guest has an empty member_id. It is the viewer's own ID, unlike params.member_id, which
  // names the sharer.
  const { member_id = '' } = useUserInfo();
  const insets = useSafeAreaInsets();
  const load = useDetailLoad(params, member_id);
  const { goods } = load;

  // A shared link names its sharer; the code holds for the rest of the run.
  useEffect(() => rememberSharer(params.member_id), [params.member_id]);

  // One animated offset serves the whole screen: the list writes it, and the header, the float
  // button and the lazy loading follow it. It must stay the same object for the life of the
  // screen.
  const scrollYRef = useRef(new Animated.Value(0));
  const listRef = useRef<FlatList | null>(null);
  const tabs = useSectionTabs(listRef as RefObject<SectionList | null>);

  // Blocks that found nothing stay hidden for the visit of their goods.
  const [hidden, setHidden] = useState({ similar: false, recommend: false });
  // Holds the goods the hidden flags belong to. It starts at the first ID, so the effect does
  // nothing on mount; going from 30001 to 30002 clears the flags and the active tab, while a login
  // on 30001 leaves both alone.
  const shownGoods = useRef(goodsId);
  const { reset: resetTab } = tabs;
  useEffect(() => {
    if (shownGoods.current === goodsId) return;
    shownGoods.current = goodsId;
    setHidden({ similar: false, recommend: false });
    resetTab();
  }, [goodsId, resetTab]);
  // The updater works on the latest flags, so the two blocks can report in the same moment without
  // undoing each other. The fixed callback also keeps renderItem from being rebuilt.
  const hideSimilar = useCallback(() => setHidden((h) => ({ ...h, similar: true })), []);
  const hideRecommend = useCallback(() => setHidden((h) => ({ ...h, recommend: true })), []);
  const [recommendOn] = useStorage<unknown>(RECOMMEND_SWITCH, true);

  // The info sheet hands purchase presses ("sku" with its kind) to the purchase
  // flow, and the flow offers its team sizes in the sheet.
  const sheetControl = useRef<SheetControl | null>(null);
  // The flow needs the sheet and the sheet needs the flow's openPurchase. The ref breaks that
  // circle: it goes in empty here, so the flow may read it when something is pressed but not while
  // rendering.
  const purchase = usePurchase({ ...load, params, member_id, sheet: sheetControl });
  const sheet = useInfoSheet(member_id, goodsId, purchase.openPurchase);
  const { onOpenModal: openSheet, close: closeSheet } = sheet;
  // Fills the ref after the commit, and again whenever either sheet callback changes, so the
  // purchase flow does not call an outdated one.
  useEffect(() => {
    sheetControl.current = { open: openSheet, close: closeSheet };
  }, [openSheet, closeSheet]);
  const { setBuyNowShow } = purchase;
  const hideBuyNow = useCallback(() => setBuyNowShow(false), [setBuyNowShow]);
  // Called while goods may still be null, because the header of the waiting view already takes
  // sharePress from it.
  const actions = useDetailActions({ goods, actives: load.actives, goods_id: goodsId, member_id });

  // One record per loaded goods, shared by the blocks, the footer and the buy panel. A record made
  // anew on each render would defeat the memo of the blocks below.
  const blockGoods = useMemo(() => (goods ? blockRecord(goods) : null), [goods]);
  const { actives, groupBuy, salesSeckill, matchList, coupons, sales } = load;
  // The finished element is kept, so opening a panel or changing the tab does not by itself redraw
  // the blocks. Anything newly passed to DetailBlocks must also join the dependency list, or the
  // blocks will go on showing the old value.
  const blocks = useMemo(
    () =>
      blockGoods ? (
        <DetailBlocks
          goods={blockGoods}
          actives={actives}
          groupBuy={groupBuy}
          salesSeckill={salesSeckill}
          matchList={matchList}
          coupons={coupons}
          sales={sales}
          member_id={member_id}
          onOpenModal={openSheet}
          onJoinGroup={purchase.onJoinGroup}
          sharePress={actions.sharePress}
          doFavBrand={actions.doFavBrand}
        />
      ) : null,
    [
      blockGoods,
      actives,
      groupBuy,
      salesSeckill,
      matchList,
      coupons,
      sales,
      member_id,
      openSheet,
      purchase.onJoinGroup,
      actions.sharePress,
      actions.doFavBrand,
    ],
  );

  // Descriptions and recommendations load as they come within reach.
  useEffect(() => {
    // Held in a constant so that the cleanup removes the listener from the very value it was added
    // to.
    const scrollY = scrollYRef.current;
    // Each change of the offset tells the lazy parts of this scope to check again whether they
    // have come within reach.
    const id = scrollY.addListener(() => LazyLoad.emitEvent(DETAIL_LAZY_SCOPE));
    return () => scrollY.removeListener(id);
  }, []);
  // A ref rather than state, since noting the first scroll need not redraw anything.
  const interacted = useRef(false);
  // Built once: the event mapping is bound to the animated offset, and a new one per render would
  // have to be attached to the list again.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollYRef.current } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: () => {
          // Browsers report no drag start: the first scroll counts as the member's first touch.
          if (interacted.current) return;
          interacted.current = true;
          // FlatList holds back viewability reports until an interaction when its config sets
          // waitForInteraction. Telling it once is enough, hence the flag set just before.
          listRef.current?.recordInteraction();
        },
      }),
    [],
  );

  // A reply without a goods_id does not count as a goods, so the screen stays in its waiting view.
  const shown = !!goods?.goods_id;
  // Turns true after the gallery has been painted. It then switches the list from one section to
  // all of them, lets the blocks into the goods section and mounts the float button, the footer
  // and the panels.
  const complete = useAfterFirstPaint(shown);
  const { onSectionHeight } = tabs;
  // The section data never changes, so this function is also passed as extraData: its new identity
  // is what makes the list redraw its rows. State that a section shows must therefore be among the
  // dependencies. Recommendations go off only for a stored false; any other value leaves them on.
  const renderItem = useCallback<ListRenderItem<{ key: SectionKey }>>(
    ({ item, index }) => (
      <DetailSections
        section={item.key}
        onHeight={(h) => onSectionHeight(index, h)}
        complete={complete}
        blocks={item.key === '商品' ? blocks : null}
        goods={goods}
        goodsId={goodsId}
        params={params}
        recommendOn={recommendOn !== false}
        hidden={hidden}
        hideSimilar={hideSimilar}
        hideRecommend={hideRecommend}
      />
    ),
    [
      goods,
      goodsId,
      params,
      recommendOn,
      hidden,
      hideSimilar,
      hideRecommend,
      complete,
      onSectionHeight,
      blocks,
    ],
  );

  // A failure shows the retry block and anything else the skeleton. The header is drawn in both
  // cases with sharing off and tabs that do nothing, as there are no sections to go to yet.
  if (!goods || !shown) {
    // Until the goods comes the member can still leave; a failed load can be asked again.
    return (
      <View style={styles.screen} testID="goods-details-waiting">
        {load.failure ? (
          <View style={styles.failed}>
            <RetryHolder onRetry={load.retry} testID="detail-retry" />
          </View>
        ) : (
          <GoodsDetailHolder />
        )}
        <DetailHeader
          tabs={SECTION_NAMES}
          activeTab={0}
          onTabPress={noTab}
          scrollYRef={scrollYRef}
          insets={insets}
          sharePress={actions.sharePress}
          shareable={false}
        />
      </View>
    );
  }

  // The inset comes in points and is converted to units of a 750-wide screen before it is added.
  // With an inset of 34 on a 375-point screen that is 34 * 750 / 375 = 68, so 218 in total. The
  // list's bottom padding goes the other way and adds the inset in points.
  const floatBottom = 150 + (insets.bottom * 750) / gScreen.width;
  // The footer and panels come after the list, so they are drawn over it, and the list's bottom
  // padding keeps its end clear of the footer. They are mounted once and opened by state from the
  // hooks. The info sheet picks its content by title, so a title used to open it must match one of
  // the strings compared here exactly, or the sheet has no content.
  return (
    <View style={styles.screen} testID="goods-details">
      <DetailHeader
        tabs={SECTION_NAMES}
        activeTab={tabs.activeTab}
        onTabPress={tabs.onTabPress}
        scrollYRef={scrollYRef}
        insets={insets}
        holder={goods.third_cat}
        sharePress={actions.sharePress}
      />
      <Animated.FlatList
        ref={listRef}
        testID="detail-sections"
        data={complete ? SECTIONS : GALLERY_FIRST}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        extraData={renderItem}
        removeClippedSubviews
        // Sections come in one by one: the gallery's must not wait for the others.
        initialNumToRender={1}
        scrollEventThrottle={16}
        onScroll={onScroll}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={tabs.onViewableItemsChanged}
        onScrollToIndexFailed={() => undefined}
        ListFooterComponent={<Text style={styles.end}>— 没有更多啦 —</Text>}
        // The purchase footer lies over the end of the list.
        contentContainerStyle={{ paddingBottom: px2rpx(40 + FOOTER_HEIGHT) + insets.bottom }}
      />
      {complete ? (
        <>
          <FloatButton
            bottom={floatBottom}
            scrollYRef={scrollYRef}
            scrollerRef={listRef as RefObject<BackTopTarget | null>}
            toChat={actions.toChat}
          />
          <DetailFooter
            cartCount={load.cartCount}
            goods_data={blockGoods ?? undefined}
            member_id={member_id}
            doFavBrand={actions.doFavBrand}
            onOpenModal={openSheet}
            activesInfo={actives}
            salesSeckillData={salesSeckill}
          />
          <SkuSelect
            popupType={purchase.popupType}
            goods_data={purchase.selector.goods_data}
            product_list={purchase.selector.product_list}
            act_price={purchase.selector.act_price}
            onSelectDone={purchase.onSelectDone}
          />
          <BuyNowPanel
            show={purchase.buyNowShow}
            onHide={hideBuyNow}
            data={blockGoods ?? undefined}
            matchList={matchList}
            buy_code={sharerCode()}
            params={params}
            sales_seckill={salesSeckill}
            member_id={member_id}
            second_buy_code=""
            content_id={params.content_id}
            content_type={params.content_type}
          />
          <InfoSheet title={sheet.title} rows={actives.groupBuySheet?.length ?? 0} onClose={sheet.close}>
            {sheet.title === '规格/参数' ? <ModalAttr goods_attr={goods.goods_attr} /> : null}
            {sheet.title === '积分商品说明' ? (
              <Text style={styles.pointRule}>{text(goods.point_goods?.description)}</Text>
            ) : null}
            {sheet.title === '领券' ? (
              <ModalCoupon member_id={member_id} couponList={sheet.coupons ?? []} />
            ) : null}
            {sheet.title === GROUP_SIZE_SHEET ? (
              <ModalGroupBuy schemes={actives.groupBuySheet} onSelected={purchase.onSelected} />
            ) : null}
          </InfoSheet>
        </>
      ) : null}
    </View>
  );
}

/**
 * The sizes are converted when the module loads, so they do not follow a later change of the
 * window's width.
 */
const styles = StyleSheet.create({
  // Pinned to the screen's edges: in a browser the stack lets a page grow past
  // the window, and the document would scroll instead of the sections.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colorVars.gray },
  failed: { flex: 1, justifyContent: 'center', backgroundColor: '#fff' },
  end: {
    textAlign: 'center',
    paddingVertical: px2rpx(30),
    color: colorVars.gray2,
    fontSize: fontSize.small,
  },
  pointRule: { fontSize: fontSize.normal, color: colorVars.dark, lineHeight: px2rpx(40) },
});

// The goods detail screen ("GoodsDetails"): one goods with its gallery,
// blocks, description and recommendations in three sections that the
// header's tabs follow, carrying the member on into a purchase. Its route
// parameters come from links as well as from screens, so any may be a text.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FloatButton, type BackTopTarget } from '../../../components/FloatButton/FloatButton';
import { LazyLoad } from '../../../components/LazyLoad/LazyLoad';
import { gScreen } from '../../../foundation/device';
import { useStorage, useUserInfo } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { RECOMMEND_SWITCH } from '../components/RecommendBlock/RecommendBlock';
import { DetailHeader } from './DetailHeader';
import { DETAIL_LAZY_SCOPE, rememberSharer } from './detailModel';
import { DetailSections, type SectionKey } from './DetailSections';
import { GoodsDetailHolder } from './GoodsDetailHolder';
import { InfoSheet } from './InfoSheet';
import { ModalAttr } from './ModalAttr';
import { NATIVE_DRIVER } from './nativeDriver';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { useDetailActions } from './useDetailActions';
import { useDetailLoad } from './useDetailLoad';
import { useInfoSheet } from './useInfoSheet';
import { SECTION_NAMES, VIEWABILITY, useSectionTabs, type SectionList } from './useSectionTabs';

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

const SECTIONS = SECTION_NAMES.map((key) => ({ key }));
const GALLERY_FIRST = SECTIONS.slice(0, 1);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function Details({ route }: DetailsProps) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const goodsId = text(params.goods_id);
  const { member_id = '' } = useUserInfo();
  const insets = useSafeAreaInsets();
  const load = useDetailLoad(params, member_id);
  const { goods } = load;

  // A shared link names its sharer; the code holds for the rest of the run.
  useEffect(() => rememberSharer(params.member_id), [params.member_id]);

  const scrollYRef = useRef(new Animated.Value(0));
  const listRef = useRef<FlatList | null>(null);
  const tabs = useSectionTabs(listRef as RefObject<SectionList | null>);

  // Blocks that found nothing stay hidden for the visit of their goods.
  const [hidden, setHidden] = useState({ similar: false, recommend: false });
  const shownGoods = useRef(goodsId);
  const { reset: resetTab } = tabs;
  useEffect(() => {
    if (shownGoods.current === goodsId) return;
    shownGoods.current = goodsId;
    setHidden({ similar: false, recommend: false });
    resetTab();
  }, [goodsId, resetTab]);
  const hideSimilar = useCallback(() => setHidden((h) => ({ ...h, similar: true })), []);
  const hideRecommend = useCallback(() => setHidden((h) => ({ ...h, recommend: true })), []);
  const [recommendOn] = useStorage<unknown>(RECOMMEND_SWITCH, true);

  // The purchase flow ("sku" with its kind) is handed the request here.
  const openPurchase = useCallback((_kind: unknown) => undefined, []);
  const sheet = useInfoSheet(member_id, goodsId, openPurchase);
  const actions = useDetailActions({ goods, actives: load.actives, goods_id: goodsId, member_id });

  // Descriptions and recommendations load as they come within reach.
  useEffect(() => {
    const scrollY = scrollYRef.current;
    const id = scrollY.addListener(() => LazyLoad.emitEvent(DETAIL_LAZY_SCOPE));
    return () => scrollY.removeListener(id);
  }, []);
  const interacted = useRef(false);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollYRef.current } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: () => {
          // Browsers report no drag start: the first scroll counts as the member's first touch.
          if (interacted.current) return;
          interacted.current = true;
          listRef.current?.recordInteraction();
        },
      }),
    [],
  );

  const shown = !!goods?.goods_id;
  const complete = useAfterFirstPaint(shown);
  const { onSectionHeight } = tabs;
  const renderItem = useCallback<ListRenderItem<{ key: SectionKey }>>(
    ({ item, index }) => (
      <DetailSections
        section={item.key}
        onHeight={(h) => onSectionHeight(index, h)}
        complete={complete}
        goods={goods}
        goodsId={goodsId}
        params={params}
        recommendOn={recommendOn !== false}
        hidden={hidden}
        hideSimilar={hideSimilar}
        hideRecommend={hideRecommend}
      />
    ),
    [goods, goodsId, params, recommendOn, hidden, hideSimilar, hideRecommend, complete, onSectionHeight],
  );

  if (!goods || !shown) return <GoodsDetailHolder />;

  const floatBottom = 150 + (insets.bottom * 750) / gScreen.width;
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
        contentContainerStyle={{ paddingBottom: px2rpx(40) + insets.bottom }}
      />
      {complete ? (
        <>
          <FloatButton
            bottom={floatBottom}
            scrollYRef={scrollYRef}
            scrollerRef={listRef as RefObject<BackTopTarget | null>}
            toChat={actions.toChat}
          />
          {/* The purchase footer, the spec selector and the buy-now panel stand above the list here. */}
          <InfoSheet title={sheet.title} onClose={sheet.close}>
            {sheet.title === '规格/参数' ? <ModalAttr goods_attr={goods.goods_attr} /> : null}
            {sheet.title === '积分商品说明' ? (
              <Text style={styles.pointRule}>{text(goods.point_goods?.description)}</Text>
            ) : null}
          </InfoSheet>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the screen's edges: in a browser the stack lets a page grow past
  // the window, and the document would scroll instead of the sections.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colorVars.gray },
  end: {
    textAlign: 'center',
    paddingVertical: px2rpx(30),
    color: colorVars.gray2,
    fontSize: fontSize.small,
  },
  pointRule: { fontSize: fontSize.normal, color: colorVars.dark, lineHeight: px2rpx(40) },
});

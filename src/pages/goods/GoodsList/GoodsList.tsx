// The goods list: the goods of one query of the goods-list endpoint, paged,
// as a two-column masonry grid or as rows, under a tab bar for the year,
// the sort, the facet sheet and the layout. Openers (the search, category
// tiles, the photo search, page links) speak to it only through the route
// parameters, which become the selections; the filter changes them through
// onFilterChange.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { FloatButton, type BackTopTarget } from '../../../components/FloatButton/FloatButton';
import { Masonry } from '../../../components/Masonry/Masonry';
import { SearchHolder } from '../../../components/SearchHolder/SearchHolder';
import { useStorage, useUserInfo } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { GoodsListEntry } from '../../../services/goodsList';
import { GoodsFilter } from './GoodsFilter';
import {
  applyFilterChange,
  buildListQuery,
  chatSendData,
  initFqItems,
  initialTabConfig,
  paramText,
  type FilterKind,
  type FqItems,
  type GoodsListParams,
  type ModalType,
  type TabConfig,
} from './goodsListModel';
import { GoodsListItem } from './GoodsListItem';
import { GoodsListTab } from './GoodsListTab';
import { useGoodsPages } from './useGoodsPages';

export const LIST_STYLE_KEY = 'app_goods_list_style';

export type GoodsListProps = { route: { params?: GoodsListParams } };

const NO_PARAMS: GoodsListParams = {};
const FLOAT_IN_PLACE_AT = 200;
const goodsKey = (g: GoodsListEntry) => String(g.goods_id);

function Footer({ loading, count, end }: { loading: boolean; count: number; end: boolean }) {
  if (loading) return <ActivityIndicator size="small" color={colorVars.primary} style={styles.footer} />;
  if (!count) return null;
  return (
    <Text style={[styles.footer, styles.footerText]} testID="goods-list-footer">
      {end ? '没有更多啦' : '上拉加载更多'}
    </Text>
  );
}

export function GoodsList({ route }: GoodsListProps) {
  const params = route.params ?? NO_PARAMS;
  const insets = useSafeAreaInsets();
  const { member_id: memberId = '' } = useUserInfo();
  const [listGridStyle, setListGridStyle] = useStorage<boolean>(LIST_STYLE_KEY, true);
  // "新品" is the year in which the screen was opened.
  const [currentYear] = useState(() => new Date().getFullYear());
  const [tabConfig, setTabConfig] = useState<TabConfig>(() => initialTabConfig(params, currentYear));
  const [modalType, setModalType] = useState<ModalType>('');
  const [fqItems, setFqItems] = useState<FqItems | null>(null);
  const [sort, setSort] = useState(() => paramText(params.sort));
  const pages = useGoodsPages();
  const { restart, loadMore, offset } = pages;

  const latest = useRef({ params, memberId });
  useEffect(() => {
    latest.current = { params, memberId };
  });

  // On opening and whenever an opener hands this screen new parameters.
  useEffect(() => {
    setFqItems((prev) => initFqItems(params, prev));
  }, [params]);

  // Every new selections map and every sort change starts the list over.
  useEffect(() => {
    if (!fqItems) return;
    const { params: p, memberId: m } = latest.current;
    restart(buildListQuery(fqItems, p, sort, m));
  }, [fqItems, sort, restart]);

  const onFilterChange = useCallback(
    (kind: FilterKind, value?: unknown) => {
      if (kind === 'sort') setSort(paramText(value));
      else if (kind === 'reset') setFqItems((prev) => initFqItems(latest.current.params, prev));
      else setFqItems((prev) => applyFilterChange(prev ?? {}, kind, value, currentYear) ?? prev);
    },
    [currentYear],
  );

  const toChat = useCallback(() => {
    jumpTo('Chat', { sendData: chatSendData(latest.current.params, offset()) });
  }, [offset]);

  const scrollY = useRef(new Animated.Value(0));
  const shownY = useRef(0);
  // The floating column is in place from 200 points down: deeper offsets draw
  // nothing new, so the value stops there and spares the column an update a frame.
  const onScrollOffset = useCallback((y: number) => {
    const v = Math.min(Math.max(0, y), FLOAT_IN_PLACE_AT);
    if (v === shownY.current) return;
    shownY.current = v;
    scrollY.current.setValue(v);
  }, []);
  const listRef = useRef<ScrollView | null>(null);
  const renderItem = useCallback(
    (item: GoodsListEntry) => <GoodsListItem {...item} listGridStyle={listGridStyle} />,
    [listGridStyle],
  );

  const searchValue = paramText(params.q) || paramText(params.keyword);
  const empty = pages.started && !pages.loading && pages.goods.length === 0;
  const footer = useMemo(
    () => <Footer loading={pages.loading} count={pages.goods.length} end={pages.end} />,
    [pages.loading, pages.goods.length, pages.end],
  );

  // The bars and buttons around the list keep their drawing while pages come in.
  const searchBar = useMemo(() => <SearchHolder showBack searchValue={searchValue} />, [searchValue]);
  const floatButton = useMemo(
    () => (
      <FloatButton
        scrollYRef={scrollY}
        scrollerRef={listRef as RefObject<BackTopTarget | null>}
        toChat={toChat}
      />
    ),
    [toChat],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="goods-list">
      <View style={styles.search}>{searchBar}</View>
      <GoodsListTab
        modalType={modalType}
        setModalType={setModalType}
        tabConfig={tabConfig}
        fqItems={fqItems}
        listGridStyle={listGridStyle}
        onChangeLsitStyle={setListGridStyle}
      />
      <View style={styles.body}>
        <Masonry
          key={listGridStyle ? 'grid' : 'rows'}
          ref={listRef}
          data={pages.goods}
          keyExtractor={goodsKey}
          renderItem={renderItem}
          numColumns={listGridStyle ? 2 : 1}
          onEndReached={loadMore}
          onScrollOffset={onScrollOffset}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={empty ? <EmptyHolder type="goodsList" testID="goods-list-empty" /> : null}
          ListFooterComponent={footer}
          testID="goods-list-scroll"
        />
        {floatButton}
        <GoodsFilter
          modalType={modalType}
          setModalType={setModalType}
          fqItems={fqItems}
          tabConfig={tabConfig}
          setTabConfig={setTabConfig}
          onFilterChange={onFilterChange}
          currentYear={currentYear}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the screen's edges: in a browser the stack lets a page grow past the
  // window (the document scrolls instead), which would leave the list nothing to scroll.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colorVars.gray },
  search: { height: px2rpx(60), justifyContent: 'center', backgroundColor: colorVars.white },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: px2rpx(16), paddingTop: px2rpx(16), paddingBottom: px2rpx(40) },
  footer: { marginVertical: px2rpx(24), alignSelf: 'center' },
  footerText: { fontSize: fontSize.small, color: colorVars.gray2 },
});

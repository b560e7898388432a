// The block of recommended goods at the end of a screen: a strip that loads
// once, or a grid that grows page by page as its sentinel comes into reach.
// Drawn only while the member's personalised-recommendation switch is on.
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useScreenFocused } from '../../../../components/ASwiper/useScreenFocused';
import { LazyLoad } from '../../../../components/LazyLoad/LazyLoad';
import { useStorage } from '../../../../foundation/hooks';
import { solr_server_search } from '../../../../services/request';
import { getGoodsListByParams } from '../../../../services/template';
import { RecommendGrid, RecommendStrip } from './RecommendCards';
import { RecommendLoader, type LoaderConfig, type LoaderDeps, type RecommendDoc } from './recommendLoader';
import { detailParams, openGoodsDetail, type Navigator } from './recommendNav';

export type RecommendBlockProps = {
  /** "list": the grid; anything else (callers use "row"): the strip. */
  listType?: string;
  brand_id?: unknown;
  /** With `brand_id`: brand mode, searching around this price. */
  goodsPrice?: number | string;
  /** Brand mode: the first query; goods-list mode: the filter. */
  solrq?: string;
  sort?: string;
  author_id?: unknown;
  content_id?: unknown;
  /** Brand mode: called once when the first query and its first fallback found nothing. */
  noData?: () => void;
  showHead?: boolean;
  /** Grid: the scope of the load-more sentinel; none: one page only. */
  loadMoreScope?: string;
  lazyScope?: string;
  newGoods?: string;
  style?: StyleProp<ViewStyle>;
};

/** The switch kept by the user centre's settings; on when never set. */
export const RECOMMEND_SWITCH = 'user_recommend';

// Within reach 100 points below the window's bottom.
const REACH = -100;

const services: LoaderDeps = {
  search: (params) => solr_server_search(params),
  goodsList: (params) => getGoodsListByParams(params),
};

function RecommendBody({
  listType = 'list',
  brand_id = '',
  goodsPrice = 0,
  solrq = '',
  sort = '',
  author_id = '',
  content_id = '',
  noData,
  showHead = true,
  loadMoreScope = '',
  lazyScope = 'goods_detail_lazy_scope',
  newGoods = 'new_goods_search',
  style,
}: RecommendBlockProps) {
  const strip = listType !== 'list';
  // The loader reads the latest props at each load.
  const latest: LoaderConfig = { strip, brand_id, goodsPrice, solrq, sort, newGoods, noData };
  const config = useRef(latest);
  useEffect(() => {
    config.current = latest;
  });

  const [view, setView] = useState(() => ({
    goods: [] as RecommendDoc[],
    finished: false,
    sentinelKey: 0,
    armKey: 0,
  }));
  const [loader] = useState(() => new RecommendLoader(() => config.current, services, setView));
  useEffect(() => {
    loader.attach();
    return () => loader.dispose();
  }, [loader]);

  // A reach while the screen is covered or its tab not chosen is kept, and
  // loads when the screen is shown again.
  const focused = useScreenFocused();
  const focusedNow = useRef(focused);
  const waiting = useRef(false);
  useEffect(() => {
    focusedNow.current = focused;
    if (focused && waiting.current) {
      waiting.current = false;
      loader.load();
    }
  }, [focused, loader]);
  const reached = useCallback(() => {
    if (focusedNow.current) loader.load();
    else waiting.current = true;
  }, [loader]);

  const navigation = useContext(NavigationContext) as Navigator | undefined;
  const onPress = useCallback(
    (doc: RecommendDoc) => openGoodsDetail(navigation, detailParams(doc.goods_id, author_id, content_id)),
    [navigation, author_id, content_id],
  );

  if (view.finished && view.goods.length === 0) return null;
  const cards = strip ? (
    <RecommendStrip goods={view.goods} showHead={showHead} onPress={onPress} />
  ) : (
    <RecommendGrid goods={view.goods} showHead={showHead} onPress={onPress} />
  );
  return (
    <LazyLoad.View
      key={view.armKey}
      lazyScope={lazyScope}
      bottom={REACH}
      onLoad={reached}
      style={style}
      testID="recommend-block"
    >
      {cards}
      {!strip && loadMoreScope && view.goods.length > 0 && !view.finished ? (
        <LazyLoad.View
          key={view.sentinelKey}
          lazyScope={loadMoreScope}
          bottom={REACH}
          onLoad={reached}
          testID="recommend-sentinel"
        />
      ) : null}
    </LazyLoad.View>
  );
}

export const RecommendBlock = memo(function RecommendBlock(props: RecommendBlockProps) {
  const [on] = useStorage<unknown>(RECOMMEND_SWITCH, true);
  if (on === false) return null;
  return <RecommendBody {...props} />;
});

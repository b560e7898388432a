// The three sections of the detail list: the goods (gallery, its blocks and
// the similar goods), the description, and the recommendations.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { px2rpx } from '../../../foundation/units';
import type { GoodsData } from '../../../services/goods';
import { RecommendBlock } from '../components/RecommendBlock/RecommendBlock';
import { BannerList } from '../components/GoodsBlocks/BannerList';
import { RECOMMEND_SORT, recommendable, recommendQuery, referencePrice, similarQuery } from './detailModel';
import { GoodsIntro } from '../components/GoodsBlocks/GoodsIntro';
import type { SECTION_NAMES } from './useSectionTabs';

export type SectionKey = (typeof SECTION_NAMES)[number];

export type DetailSectionsProps = {
  section: SectionKey;
  /** False for the first frame of a goods: then only its gallery is drawn. */
  complete: boolean;
  /** The price, group-buy and information blocks of the goods section. */
  blocks?: ReactNode;
  /** The section's height (points) each time it is laid out. */
  onHeight?: (height: number) => void;
  goods: GoodsData | null;
  goodsId: string;
  params: { author_id?: unknown; content_id?: unknown };
  recommendOn: boolean;
  hidden: { similar: boolean; recommend: boolean };
  hideSimilar: () => void;
  hideRecommend: () => void;
};

export const DetailSections = memo(function DetailSections({
  section,
  complete,
  blocks,
  onHeight,
  goods,
  goodsId,
  params,
  recommendOn,
  hidden,
  hideSimilar,
  hideRecommend,
}: DetailSectionsProps) {
  if (!goods) return null;
  const onLayout = (e: LayoutChangeEvent) => onHeight?.(e.nativeEvent.layout.height);
  // The blocks read the brand and price at each load, so each goods gets blocks of its own.
  const common = {
    brand_id: goods.brand_id,
    goodsPrice: referencePrice(goods) as string | number,
    sort: RECOMMEND_SORT,
    author_id: params.author_id,
    content_id: params.content_id,
  };

  if (section === '商品') {
    return (
      <View testID="section-goods" onLayout={onLayout}>
        <BannerList banner_list={goods.banner_list} video_id={goods.video_id} />
        {complete ? blocks : null}
        {complete && recommendable(recommendOn, goods, hidden.similar) ? (
          <RecommendBlock
            key={`similar-${goodsId}`}
            listType="row"
            solrq={similarQuery(goods, goodsId)}
            noData={hideSimilar}
            style={styles.card}
            {...common}
          />
        ) : null}
      </View>
    );
  }
  if (section === '详情') {
    return (
      <View style={styles.section} testID="section-intro" onLayout={onLayout}>
        <GoodsIntro key={goodsId} intro={goods.intro} banner_list={goods.banner_list} />
      </View>
    );
  }
  return (
    <View style={styles.section} testID="section-recommend" onLayout={onLayout}>
      {recommendable(recommendOn, goods, hidden.recommend) ? (
        <RecommendBlock
          key={`recommend-${goodsId}`}
          listType="list"
          solrq={recommendQuery(goods, goodsId)}
          noData={hideRecommend}
          {...common}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Inner space, not a margin: the tabs add up the sections' heights.
  section: { paddingTop: px2rpx(20) },
  card: {
    marginTop: px2rpx(20),
    marginHorizontal: px2rpx(16),
    paddingVertical: px2rpx(20),
    borderRadius: px2rpx(20),
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
});

// The paged carousel: one card a page, the content width wide, with dots.
// A hot-sale list draws each page as a ranking row instead: TOP and the
// rank on the left, the counts and the card on the right.
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { ASwiper } from '../../../components/ASwiper/ASwiper';
import { px2rpx } from '../../../foundation/units';
import { GoodsItem } from '../GoodsItem/GoodsItem';
import {
  isHotSale,
  isOn,
  type GoodsDisplayConfig,
  type ModuleGoodsItem,
  type StyleRecord,
} from '../goodsDisplay';
import { layoutWidth, type GoodsLayoutProps } from '../layoutTypes';
import { PageDots } from '../PageDots/PageDots';

const styleOf = <T,>(styles: StyleRecord | undefined, name: string) =>
  (styles && typeof styles[name] === 'object' ? styles[name] : undefined) as T | undefined;
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

type HotPageProps = {
  item: ModuleGoodsItem;
  index: number;
  config: GoodsDisplayConfig;
  styles?: StyleRecord;
  cardWidth: number;
};

function HotPage({ item, index, config, styles: moduleStyles, cardWidth }: HotPageProps) {
  const s = (key: string) => styleOf<TextStyle>(moduleStyles, key);
  const counts = isOn(config.showSell) || isOn(config.showBrowse);
  // the card carries no counts of its own here: the pill above it shows them
  const cardConfig = { ...config, showSell: false, showBrowse: false };
  return (
    <View style={styles.hotPage} testID={`goods-hot-page-${index}`}>
      <View style={styles.hotRank}>
        <Text style={s('hotTop')}>TOP</Text>
        <Text style={s('hotIndex')}>{index + 1}</Text>
      </View>
      <View style={styles.hotRight}>
        {counts ? (
          <View style={[styleOf<ViewStyle>(moduleStyles, 'hotSellBg'), styles.pill]}>
            <Text style={s('sell')}>{`销量: ${text(item.sell_num)}`}</Text>
            <Text style={[styles.after, s('browse')]}>{`浏览量: ${text(item.browse_num)}`}</Text>
          </View>
        ) : null}
        <GoodsItem
          item={item}
          index={index}
          config={cardConfig}
          styles={moduleStyles}
          style={{ width: cardWidth }}
          imgStyle={{ width: cardWidth, height: cardWidth }}
        />
      </View>
    </View>
  );
}

export const GoodsSwiper = memo(function GoodsSwiper({
  goods,
  config = {},
  listConfig,
  styles: moduleStyles,
  contentWidth,
}: GoodsLayoutProps) {
  // The variant and the card size are the first drawing's; a list type that
  // changes later (a goods group's tabs) only adds or drops rank badges.
  const [first] = useState(() => {
    const width = layoutWidth(contentWidth);
    return { hot: isHotSale(listConfig), width, cardWidth: width * 0.8 };
  });
  const [page, setPage] = useState(0);
  const hotNow = isHotSale(listConfig);

  const renderItem = useCallback(
    (item: ModuleGoodsItem, index: number) =>
      first.hot ? (
        <HotPage
          item={item}
          index={index}
          config={config}
          styles={moduleStyles}
          cardWidth={first.cardWidth}
        />
      ) : (
        <View style={styles.plainPage}>
          <GoodsItem
            item={item}
            index={index}
            config={config}
            styles={moduleStyles}
            style={{ width: first.cardWidth }}
            imgStyle={{ width: first.cardWidth, height: first.cardWidth }}
            hotTag={hotNow}
          />
        </View>
      ),
    [first, config, moduleStyles, hotNow],
  );

  return (
    <View testID="goods-swiper">
      <View style={{ width: first.width }}>
        <ASwiper data={goods} renderItem={renderItem} onIndexChange={setPage} testID="goods-swiper-strip" />
      </View>
      <PageDots count={goods.length} current={page} testID="goods-swiper-dots" />
    </View>
  );
});

const styles = StyleSheet.create({
  plainPage: { alignItems: 'center' },
  hotPage: { flexDirection: 'row' },
  hotRank: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hotRight: { alignItems: 'flex-end' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: px2rpx(20),
    borderBottomLeftRadius: px2rpx(20),
  },
  after: { marginLeft: px2rpx(8) },
});

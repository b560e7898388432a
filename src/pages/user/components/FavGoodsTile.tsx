// The goods tile of the favourites and the browsing history: picture, name
// and price, with a selection layer over the whole tile in manage mode.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Icon } from '../../../components/Icon/Icon';
import { PriceText } from '../../../components/PriceText/PriceText';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

/** A goods entry as the favourites and history servers send it, with the screen's selection. */
export type FavGoods = {
  /**
   * Optional, and a number or a string: the tile and useGoodsSelection both read it as
   * String(goods_id ?? ''), so 12 and "12" act alike and a missing id becomes an empty string.
   */
  goods_id?: string | number;
  url?: string;
  /**
   * Wins over name; the tile chooses with ||, so an empty goods_name also falls through to name,
   * and with neither the text is blank.
   */
  goods_name?: string;
  name?: string;
  /**
   * A missing price or mktprice reaches PriceText as 0.
   */
  price?: string | number;
  mktprice?: string | number;
  date_time?: string;
  select?: boolean;
  [field: string]: unknown;
};

export type FavGoodsTileProps = {
  /**
   * Mounts the layer that takes the presses; without it the tile draws no check mark and onSelect
   * can't fire.
   */
  data: FavGoods;
  showSelect?: boolean;
  select?: boolean;
  /**
   * Carries no row index or id, so the parent has to bind the row it stands for.
   */
  onSelect?: () => void;
};

// react-native-web waits before a press-in by default; a quick click must still tick.
const NO_PRESS_DELAY = { delayPressIn: 0, unstable_pressDelay: 0 } as object;

/**
 * The memo compares props shallowly: a new data object or a new onSelect closure redraws the tile,
 * while a change made inside the same data object goes unseen.
 */
export const FavGoodsTile = memo(function FavGoodsTile({
  data,
  showSelect,
  select,
  onSelect,
}: FavGoodsTileProps) {
  const id = String(data.goods_id ?? '');
  return (
    <View style={styles.tile} testID={`fav-tile-${id}`}>
      <View style={styles.picture}>
        <AImage source={data.url ?? ''} width={350} height={350} resizeMode="contain" />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {data.goods_name || data.name || ''}
        </Text>
        <PriceText
          price={data.price ?? 0}
          oldPrice={data.mktprice ?? 0}
          color={colorVars.primary}
          bold
          size2={30}
        />
      </View>
      {showSelect ? (
        <Pressable
          style={styles.layer}
          onPress={onSelect}
          {...NO_PRESS_DELAY}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: !!select }}
          testID={`fav-select-${id}`}
        >
          {select ? (
            <Icon name="check-circle" size={40} color={colorVars.primary} style={styles.check} />
          ) : (
            <View style={[styles.check, styles.circle]} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * A name's minHeight of 72 is two lines of 36, so a one-line name takes as much room as a two-line
 * one and prices line up across a row. The layer is absolute with all four edges at 0, which makes
 * the whole tile the press target.
 */
const styles = StyleSheet.create({
  tile: {
    width: px2rpx(350),
    backgroundColor: colorVars.white,
    borderRadius: px2rpx(12),
    overflow: 'hidden',
    marginBottom: px2rpx(16),
  },
  picture: { width: px2rpx(350), height: px2rpx(350), alignItems: 'center', justifyContent: 'center' },
  body: { padding: px2rpx(16), gap: px2rpx(10) },
  name: { fontSize: fontSize.normal, color: colorVars.dark, lineHeight: px2rpx(36), minHeight: px2rpx(72) },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.25)' },
  check: { position: 'absolute', top: px2rpx(16), left: px2rpx(16) },
  circle: {
    width: px2rpx(40),
    height: px2rpx(40),
    borderRadius: px2rpx(20),
    borderWidth: px2rpx(3),
    borderColor: colorVars.white,
  },
});

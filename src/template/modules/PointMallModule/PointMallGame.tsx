// The games tab of the points mall: picture tiles in two columns, each
// following its link; no login is asked here, the games ask for one.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { jumpToUrl } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { textOf, type PointMallGameTile } from './pointMallModel';
import { CARD_WIDTH, gridSheet, type PointMallBodyStyles } from './PointMallGoods';

export type PointMallGameProps = { list: PointMallGameTile[]; styles?: PointMallBodyStyles };

/**
 * Design units, used twice: AImage takes the bare number and the tile style passes it through
 * px2rpx. Both must read this constant, or the picture would no longer fill its tile.
 */
const TILE_HEIGHT = 466;

/**
 * Tiles are keyed by position, as they carry no id that is read here. An odd count gets an empty
 * filler of one card's width: with 3 tiles the last row holds a tile and the filler, so
 * space-evenly keeps the third tile in the left column instead of centring it.
 */
export const PointMallGame = memo(function PointMallGame({ list }: PointMallGameProps) {
  return (
    <View style={gridSheet.grid}>
      {list.map((tile, i) => (
        <Pressable key={i} testID={`point-game-${i}`} style={sheet.tile} onPress={() => jumpToUrl(tile.link)}>
          <AImage source={textOf(tile.src)} width={CARD_WIDTH} height={TILE_HEIGHT} resizeMode="cover" />
          <Text style={sheet.title} numberOfLines={2}>
            {textOf(tile.title)}
          </Text>
        </Pressable>
      ))}
      {list.length % 2 === 1 ? <View style={gridSheet.filler} /> : null}
    </View>
  );
});

/**
 * The title is absolute and comes after the picture, so it lies over it without adding to the
 * tile's height.
 */
const sheet = StyleSheet.create({
  tile: {
    width: px2rpx(CARD_WIDTH),
    height: px2rpx(TILE_HEIGHT),
    marginBottom: px2rpx(20),
    borderRadius: px2rpx(12),
    overflow: 'hidden',
  },
  title: {
    position: 'absolute',
    left: px2rpx(16),
    right: px2rpx(16),
    bottom: px2rpx(40),
    textAlign: 'center',
    color: colorVars.white,
    fontSize: fontSize.big,
    fontWeight: 'bold',
  },
});

// The two forms of the game in their 600-unit square: the wheel picture that
// turns under a fixed start button, and the 3×3 grid whose centre starts the
// highlight round the eight outer cells.
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { IMAGES } from '../../../foundation/config/config';
import { px2rpx } from '../../../foundation/units';
import { isStartCell, START_PLACE, type LotteryCell } from './lotteryModel';

/**
 * Turns a missing value into an empty text, where `String` alone would give the words "undefined"
 * or "null" as a picture source.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The caller owns `angle` and drives it; the wheel only reads it, in degrees.
 */
type WheelProps = { tableImage: unknown; centerImage: unknown; angle: Animated.Value; onStart: () => void };

export function LotteryWheel({ tableImage, centerImage, angle, onStart }: WheelProps) {
  // The range covers one turn, but `interpolate` extends past its ends by default, so an angle of
  // 720 gives two full turns instead of stopping at 360.
  const rotate = angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.square} testID="lottery-wheel">
      <Animated.View style={[styles.fill, { transform: [{ rotate }] }]} testID="lottery-wheel-table">
        <AImage source={text(tableImage)} width={600} height={600} />
      </Animated.View>
      <Pressable
        onPress={onStart}
        style={styles.centre}
        accessibilityRole="button"
        accessibilityLabel="开始抽奖"
        testID="lottery-start"
      >
        <AImage source={text(centerImage)} width={160} height={160} />
      </Pressable>
    </View>
  );
}

/**
 * `lit` is a place in `cells`, counted from 0 with the centre included; a value that matches no
 * outer place lights nothing.
 */
type GridProps = { cells: LotteryCell[]; centerImage: unknown; lit: number; onStart: () => void };

/**
 * Cells are drawn in list order and wrap into rows, so a cell's index is its place on the board.
 * The start button replaces whatever stands at `START_PLACE`, which therefore can't be lit. An
 * outer cell without a picture shows the logo, while a start cell found at an outer place is given
 * no picture.
 */
export function LotteryGrid({ cells, centerImage, lit, onStart }: GridProps) {
  return (
    <View style={[styles.square, styles.grid]} testID="lottery-grid">
      {cells.map((cell, place) =>
        place === START_PLACE ? (
          <Pressable
            key="start"
            onPress={onStart}
            style={styles.cell}
            accessibilityRole="button"
            accessibilityLabel="开始抽奖"
            testID="lottery-start"
          >
            <AImage source={text(centerImage)} width={192} height={192} />
          </Pressable>
        ) : (
          <View key={place} style={styles.cell} testID={`lottery-cell-${place}`}>
            <AImage
              source={isStartCell(cell) ? '' : text(cell.src) || IMAGES.logo300}
              width={192}
              height={192}
            />
            {lit === place ? <View style={styles.cover} testID="lottery-cell-lit" /> : null}
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The numbers depend on each other. A cell takes 192 + 2 × 4 = 200 units, so three fill the
 * 600-unit row exactly, and a larger cell or margin would wrap after two. The wheel's button sits
 * at (600 - 160) / 2 = 220 from the left and top, which centres it.
 */
const styles = StyleSheet.create({
  square: { width: px2rpx(600), height: px2rpx(600), alignSelf: 'center' },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    left: px2rpx(220),
    top: px2rpx(220),
    width: px2rpx(160),
    height: px2rpx(160),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center', justifyContent: 'center' },
  cell: {
    width: px2rpx(192),
    height: px2rpx(192),
    margin: px2rpx(4),
    borderRadius: px2rpx(12),
    overflow: 'hidden',
  },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
});

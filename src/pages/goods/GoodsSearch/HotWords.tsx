/*
 * Draws each word as a tappable picture and name on a left-to-right gradient, and hands the whole
 * record to onPress, so the caller can search something other than the name shown. It keeps no
 * state, and memo skips drawing while both props stay the same, which needs a stable onPress from
 * the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { HotSearchWord } from '../../../services/goodsList';

export type HotWordsProps = {
  words: HotSearchWord[];
  onPress: (word: HotSearchWord) => void;
};

/** The hot search words as picture tiles, two to a row (the row is 690 units wide). */
export const HotWords = memo(function HotWords({ words, onPress }: HotWordsProps) {
  // The index in the key keeps two words of the same name apart. String() covers names that arrive
  // as numbers, and a missing picture address becomes ''.
  return (
    <View style={styles.grid}>
      {words.map((word, i) => (
        <TouchableOpacity
          key={`${String(word.name)}_${i}`}
          style={styles.tile}
          onPress={() => onPress(word)}
          testID="hot-word"
        >
          <LinearGradient
            colors={[colorVars.white, '#FFF1DA']}
            locations={[0, 0.9]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.fill}
          >
            <AImage source={String(word.image_url ?? '')} width={132} height={132} resizeMode="cover" />
            <Text style={styles.name} numberOfLines={2}>
              {String(word.name)}
            </Text>
          </LinearGradient>
        </TouchableOpacity>
      ))}
    </View>
  );
});

/**
 * Two tiles take 680 of the 690 units, and space-between turns the remaining 10 into the gap. A
 * tile wider than 345 would leave one to a row. The hidden overflow cuts the gradient and picture
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: px2rpx(340),
    marginBottom: px2rpx(20),
    borderRadius: px2rpx(10),
    overflow: 'hidden',
  },
  fill: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: px2rpx(20), fontSize: fontSize.normal, color: colorVars.dark },
});

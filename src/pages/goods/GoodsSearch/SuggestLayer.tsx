import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

export type SuggestLayerProps = {
  list: string[];
  /** Where the layer starts and ends, points from the top and the bottom of the screen. */
  top: number;
  bottom: number;
  onPress: (term: string) => void;
  onDismiss: () => void;
};

/** The "猜你想搜" layer over the screen while there are suggestions; a tap beside the list hides it. */
export const SuggestLayer = memo(function SuggestLayer({
  list,
  top,
  bottom,
  onPress,
  onDismiss,
}: SuggestLayerProps) {
  return (
    <View style={[styles.layer, { top, bottom }]} testID="suggest-layer">
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} testID="suggest-dismiss" />
      <Text style={styles.title}>猜你想搜</Text>
      {/* The list takes its own touches, so taps between rows don't reach the layer. */}
      <View style={styles.box} onStartShouldSetResponder={() => true}>
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
          {list.map((term, i) => (
            <TouchableOpacity
              key={`${term}_${i}`}
              style={styles.row}
              onPress={() => onPress(term)}
              testID="suggest-item"
            >
              <Text style={styles.term} numberOfLines={1}>
                {term}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colorVars.gray,
    paddingHorizontal: px2rpx(30),
  },
  title: {
    fontSize: fontSize.regular,
    color: colorVars.primary,
    fontWeight: 'bold',
    paddingVertical: px2rpx(20),
  },
  box: { flexShrink: 1, alignSelf: 'stretch' },
  list: { flexGrow: 0, backgroundColor: colorVars.white, borderRadius: px2rpx(10) },
  row: {
    paddingHorizontal: px2rpx(30),
    paddingVertical: px2rpx(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVars.gray4,
  },
  term: { fontSize: fontSize.normal, color: colorVars.dark },
});

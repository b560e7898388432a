// The day above a run of messages.
import { StyleSheet, Text, View } from 'react-native';
import { fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

/**
 * Prints `title` as given; formatting the day and deciding which rows get a tag are left to the
 * caller.
 */
export function MsgDateTag({ title }: { title: string }) {
  return (
    <View style={styles.wrap} testID="msg-date-tag">
      <Text style={styles.tag}>{title}</Text>
    </View>
  );
}

/**
 * `alignItems` shrinks the grey tag to its text instead of stretching it across the row, and
 * `overflow` clips the background to the rounded corners.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginTop: px2rpx(30) },
  tag: {
    fontSize: fontSize.xs,
    color: '#fff',
    backgroundColor: '#CCCCCC',
    paddingHorizontal: px2rpx(16),
    paddingVertical: px2rpx(4),
    borderRadius: px2rpx(8),
    overflow: 'hidden',
  },
});

// The round page dots under the goods and banner carousels: one a card,
// the current one dark.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

/**
 * Draws a centred row of round dots, one for each of count, and darkens the one whose position
 * equals current. It keeps no state: the carousel that owns the page number passes it in.
 */
export type PageDotsProps = {
  count: number;
  current: number;
  testID?: string;
};

export const PageDots = memo(function PageDots({ count, current, testID = 'page-dots' }: PageDotsProps) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    // Positions run from 0, so a current outside 0 to count - 1 leaves all dots pale. A count of 0
    // leaves the row empty.
    dots.push(
      <View
        key={i}
        testID={i === current ? `${testID}-current` : undefined}
        style={[styles.dot, i === current ? styles.current : null]}
      />,
    );
  }
  return (
    <View testID={testID} style={styles.row}>
      {dots}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: px2rpx(20),
  },
  dot: {
    width: px2rpx(16),
    height: px2rpx(16),
    borderRadius: px2rpx(16),
    marginHorizontal: px2rpx(8),
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  current: { backgroundColor: colorVars.dark },
});

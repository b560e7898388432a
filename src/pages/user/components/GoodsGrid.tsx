// The two-column wrapping row of goods tiles of the member's goods lists;
// a heading inside it takes a line of its own.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

export function GoodsGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

export function GridHeading({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.heading} testID={testID}>
      <Text style={styles.headingText}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: px2rpx(16),
  },
  heading: {
    width: '100%',
    paddingVertical: px2rpx(16),
    paddingHorizontal: px2rpx(8),
    backgroundColor: colorVars.gray,
  },
  headingText: { fontSize: fontSize.regular, color: colorVars.gray5 },
});

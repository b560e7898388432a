import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2rpx } from '../../../foundation/units';

/**
 * Tiles in wrapping rows, spread with equal space between them. The filler at
 * the end keeps a short last row from spreading its tiles across the width.
 */
export function TileRow({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.row}>
      {children}
      <View style={styles.filler} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignSelf: 'stretch' },
  filler: { width: px2rpx(150), height: 0 },
});

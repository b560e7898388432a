// The small tabs at the right edge of the game screens ("规则", "奖品").
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { px2rpx } from '../../../foundation/units';

/**
 * The label is also the React key, so labels must differ within one list.
 */
export type GameTab = { label: string; onPress: () => void; testID: string };

/**
 * `top` is in design units and is converted here, so callers pass it unconverted. With box-none
 * the column itself takes no touches, and presses between the tabs reach what lies beneath.
 */
export function GameTabs({ tabs, top }: { tabs: GameTab[]; top: number }) {
  return (
    <View style={[styles.column, { top: px2rpx(top) }]} pointerEvents="box-none">
      {tabs.map((tab) => (
        <Pressable
          key={tab.label}
          onPress={tab.onPress}
          style={styles.tab}
          accessibilityRole="button"
          testID={tab.testID}
        >
          <Text style={styles.label}>{tab.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Only the left corners are rounded, as the tabs sit flush with the right edge.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', right: 0, zIndex: 2 },
  tab: {
    marginBottom: px2rpx(20),
    paddingVertical: px2rpx(12),
    paddingLeft: px2rpx(22),
    paddingRight: px2rpx(16),
    borderTopLeftRadius: px2rpx(30),
    borderBottomLeftRadius: px2rpx(30),
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  label: { color: '#FFFFFF', fontSize: px2rpx(26) },
});

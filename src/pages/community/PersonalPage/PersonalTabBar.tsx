// The tab bar of an author's page: a white bar with rounded top corners, the
// three titles spread over it, the shown one bold over a short bar.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { TabRoute } from '../components/loadData';

/**
 * `index` is a position in `routes`, while `select` takes the route's key; the two are not
 * interchangeable.
 */
type Props = { routes: readonly TabRoute[]; index: number; select: (key: string) => void };

/**
 * With `memo` the bar renders again only when the routes, the index or `select` changes, so a
 * caller should keep these stable.
 */
export const PersonalTabBar = memo(function PersonalTabBar({ routes, index, select }: Props) {
  return (
    <View style={styles.bar} testID="personal-tabbar">
      {routes.map((r, i) => (
        <Pressable
          key={r.key}
          style={styles.tab}
          onPress={() => select(r.key)}
          testID={`personal-tab-${r.key}`}
        >
          <Text style={[styles.title, i === index && styles.shown]}>{r.title}</Text>
          <View style={[styles.mark, i === index && styles.markShown]} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * `mark` takes up its size and margins under each title, and `markShown` adds only the colour.
 * Choosing another tab therefore doesn't change the bar's height; leaving the view out for the
 * other tabs would.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: colorVars.white,
    borderTopLeftRadius: px2rpx(30),
    borderTopRightRadius: px2rpx(30),
    paddingTop: px2rpx(24),
  },
  tab: { alignItems: 'center', paddingHorizontal: px2rpx(30) },
  title: { fontSize: fontSize.regular, color: colorVars.dark },
  shown: { fontWeight: 'bold' },
  mark: {
    width: px2rpx(40),
    height: px2rpx(6),
    borderRadius: px2rpx(3),
    marginTop: px2rpx(12),
    marginBottom: px2rpx(12),
  },
  markShown: { backgroundColor: colorVars.primary },
});

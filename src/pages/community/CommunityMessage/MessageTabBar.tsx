// The two tabs of the messages side by side, each an icon on a pale tile
// above its title; the notices carry the unread count.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from '../../../components/Badge/Badge';
import { Icon, type IconProps } from '../../../components/Icon/Icon';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { TabRoute } from '../components/loadData';

/**
 * `index` is a position in `routes`, while `select` is called with a route's key. The two must not
 * be swapped, although both look like "0" and "1" for the message tabs.
 */
type Props = { routes: readonly TabRoute[]; index: number; select: (key: string) => void; count: number };

/**
 * Looks are matched to tabs by position, not by key: the first route gets the heart and the second
 * the bell. Reordering the routes without reordering this list would give the tabs each other's
 * icons.
 */
const LOOKS: { icon: IconProps['name']; color: string; tile: string }[] = [
  { icon: 'heart', color: '#F25C5C', tile: '#FDECEC' },
  { icon: 'bell', color: '#4C8DF6', tile: '#EAF2FE' },
];

/**
 * `memo` compares the four props shallowly, so the bar is drawn again when `count` or `index`
 * changes. A `select` or `routes` created anew on each render of the parent would undo that.
 */
export const MessageTabBar = memo(function MessageTabBar({ routes, index, select, count }: Props) {
  return (
    <View style={styles.bar} testID="message-tabbar">
      {routes.map((r, i) => {
        // A route past the second falls back to the heart look instead of reading `undefined`. The
        // badge below is tied to position 1 as well, so it moves with the order of the routes.
        const look = LOOKS[i] ?? LOOKS[0];
        return (
          <Pressable
            key={r.key}
            style={styles.tab}
            onPress={() => select(r.key)}
            testID={`message-tab-${r.key}`}
          >
            <View style={[styles.tile, { backgroundColor: look.tile }]}>
              <Icon name={look.icon} size={48} color={look.color} />
              {i === 1 ? <Badge num={count} top={-8} right={-8} size={32} testID="message-count" /> : null}
            </View>
            <Text style={[styles.title, { color: i === index ? colorVars.secondary : colorVars.dark }]}>
              {r.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: px2rpx(30),
    backgroundColor: colorVars.white,
  },
  tab: { alignItems: 'center', width: px2rpx(200) },
  tile: {
    width: px2rpx(96),
    height: px2rpx(96),
    borderRadius: px2rpx(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: px2rpx(14), fontSize: fontSize.small },
});

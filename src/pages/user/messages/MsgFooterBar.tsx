// The links under a message list, sharing the width equally.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatInsets } from '../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

/**
 * Titles must differ within one bar, since they are the React keys. An entry without `onPress` is
 * still drawn, but a tap does nothing.
 */
export type FooterEntry = { title: string; onPress?: () => void; rightIcon?: ReactNode };

/**
 * The separator belongs to the entry on its right, so the first has none: three entries give two
 * lines. Test IDs follow the position, not the title.
 */
export function MsgFooterBar({ data }: { data: FooterEntry[] }) {
  return (
    <View style={[styles.bar, { paddingBottom: formatInsets(0) }]} testID="msg-footer">
      {data.map((entry, i) => (
        <Pressable
          key={entry.title}
          style={styles.entry}
          onPress={entry.onPress}
          testID={`msg-footer-${i}`}
          accessibilityRole="button"
        >
          {i > 0 ? <View style={styles.separator} testID="msg-footer-separator" /> : null}
          <Text style={styles.title}>{entry.title}</Text>
          {entry.rightIcon}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the entries equal widths whatever their titles. The separator is absolutely
 * placed so that it takes no room and the title stays centred; 25 above and 50 of line leave 25
 * below in the 100-high entry.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colorVars.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray1,
  },
  entry: {
    flex: 1,
    height: px2rpx(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: {
    position: 'absolute',
    left: 0,
    top: px2rpx(25),
    width: 1,
    height: px2rpx(50),
    backgroundColor: '#D8D8D8',
  },
  title: { fontSize: fontSize.normal, color: colorVars.dark },
});

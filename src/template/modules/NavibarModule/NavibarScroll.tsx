// The sideways-scrolling row of icon entries, with the swipe-left tip at
// its right edge that goes once the row has been scrolled along.
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { px2rpx } from '../../../foundation/units';

export type NavibarScrollProps = {
  children?: ReactNode;
  showTip?: unknown;
  styles: { tipStyle?: TextStyle; [field: string]: unknown };
  testID?: string;
};

/**
 * Each character is also its React key, so the characters must stay distinct.
 */
const TIP = ['向', '左', '滑', '动', '<'];
/** From this offset on, points, the row counts as scrolled along. */
export const TIP_HIDE_OFFSET = 40;

/**
 * The tip is a sibling laid over the ScrollView, so it stays at the right edge while the entries
 * move beneath it.
 */
export function NavibarScroll({ children, showTip, styles, testID = 'navibar' }: NavibarScrollProps) {
  const [scrolled, setScrolled] = useState(false);
  // Colour and font size go to the characters; what remains of tipStyle is applied over the box's
  // own defaults and can override them.
  const { color, fontSize, ...tipBox } = styles.tipStyle ?? {};
  // The font size is used as line height to space the stacked characters; a missing, zero or
  // non-numeric one falls back to 24 units.
  const lineHeight = Number(fontSize) > 0 ? Number(fontSize) : px2rpx(24);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Works both ways: 39 keeps the tip, 40 removes it, and scrolling back below 40 brings it
    // back.
    setScrolled(e.nativeEvent.contentOffset.x >= TIP_HIDE_OFFSET);
  };

  return (
    <View>
      <ScrollView
        testID={`${testID}-scroll`}
        horizontal
        showsHorizontalScrollIndicator
        directionalLockEnabled
        scrollEventThrottle={160}
        onScroll={showTip ? onScroll : undefined}
      >
        {children}
      </ScrollView>
      {showTip && !scrolled ? (
        <View testID={`${testID}-tip`} style={[sheet.tip, tipBox]}>
          {TIP.map((c) => (
            <Text key={c} style={{ color: color ?? '#333', lineHeight }}>
              {c}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  tip: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The round customer-service button: opens the chat screen, or does what its
// owner asks instead (a goods page opens the chat with a goods card).
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { jumpTo } from '../../foundation/navigation';
import { Bg, Gutters, radiusVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';

export type ChatBarProps = {
  /** What a tap does instead of opening "Chat". */
  toChat?: () => void;
  /** Replaces the glyph. */
  children?: ReactNode;
};

/** The look shared by the round buttons of the floating column. */
export const roundButton = [
  StyleSheet.create({
    round: {
      width: px2rpx(80),
      height: px2rpx(80),
      borderRadius: radiusVars.round,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }).round,
  Bg.mask5,
  Gutters.mt4,
];

// A headset, drawn here until the app's icon set has one.
function ServiceGlyph() {
  const side = px2rpx(32);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID="glyph-customer-service">
      <Path d="M4 13v-1a8 8 0 0 1 16 0v1" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
      <Path d="M3 13.5A1.5 1.5 0 0 1 4.5 12H7v7H4.5A1.5 1.5 0 0 1 3 17.5Z" fill="#fff" />
      <Path d="M17 12h2.5a1.5 1.5 0 0 1 1.5 1.5v4a1.5 1.5 0 0 1-1.5 1.5H17Z" fill="#fff" />
      <Path
        d="M19.5 19v.5a2.5 2.5 0 0 1-2.5 2.5h-4"
        fill="none"
        stroke="#fff"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function ChatBar({ toChat, children }: ChatBarProps) {
  const open = () => {
    if (toChat) toChat();
    else jumpTo('Chat');
  };
  return (
    <TouchableOpacity
      testID="chat-bar"
      accessibilityRole="button"
      accessibilityLabel="客服"
      activeOpacity={0.7}
      style={roundButton}
      onPress={open}
    >
      {children ?? <ServiceGlyph />}
    </TouchableOpacity>
  );
}

// The card every chat block is drawn on, and the look the blocks share.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';

/** Choices and links inside the blocks. */
export const GOLD = '#D2B27D';
/**
 * Background of the member's own card. Bubble applies this one itself, but the matching OWN_TEXT
 * has to be set by the block on its Text, through blockStyles.ownText, because a React Native Text
 * takes no colour from the View around it.
 */
export const OWN_BG = '#FFEAD2';
export const OWN_TEXT = '#D18224';

export type BubbleProps = {
  /** The member's own: the light orange card. */
  self?: boolean;
  /** A fixed width, design units. */
  width?: number;
  /** A largest width, design units. */
  maxWidth?: number;
  /**
   * Applied last, so it wins over the card's own look and over width and maxWidth; the stock table
   * uses this to drop the side padding.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function Bubble({ self = false, width, maxWidth, style, testID, children }: BubbleProps) {
  // Only the sizes given are set, so a card with neither follows its content. With maxWidth alone
  // a short text keeps a narrow card and a long one wraps at the limit.
  const size: ViewStyle = {};
  if (width !== undefined) size.width = px2rpx(width);
  if (maxWidth !== undefined) size.maxWidth = px2rpx(maxWidth);
  return (
    <View testID={testID} style={[styles.bubble, self ? styles.own : null, size, style]}>
      {children}
    </View>
  );
}

/**
 * Pieces to combine: row lays a picture and a text block next to each other, and side, with flex
 * 1, takes the width the picture leaves, so long names wrap or are cut instead of running out of
 * the card.
 */
export const blockStyles = StyleSheet.create({
  text: { fontSize: fontSize.regular, color: colorVars.dark, lineHeight: px2rpx(42) },
  ownText: { color: OWN_TEXT },
  gold: { fontSize: fontSize.regular, color: GOLD, lineHeight: px2rpx(48) },
  title: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: 'bold', marginBottom: px2rpx(8) },
  grey: { fontSize: fontSize.small, color: colorVars.gray2 },
  small: { fontSize: fontSize.small, color: colorVars.dark, lineHeight: px2rpx(36) },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, marginLeft: px2rpx(20), justifyContent: 'center' },
  picture: { borderRadius: px2rpx(8), backgroundColor: colorVars.gray },
});

const styles = StyleSheet.create({
  bubble: {
    marginVertical: px2rpx(12),
    paddingHorizontal: px2rpx(24),
    paddingVertical: px2rpx(18),
    borderRadius: px2rpx(16),
    backgroundColor: colorVars.white,
  },
  own: { backgroundColor: OWN_BG },
});

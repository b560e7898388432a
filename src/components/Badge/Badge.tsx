import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Borders, Layout, colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';

export type BadgeProps = {
  num?: number | string;
  /** The largest count written out; above it the badge reads "<max>+". */
  max?: number;
  /** Diameter, design units. */
  size?: number;
  /** A colour token's name, or any colour. */
  bg?: string;
  /** Offsets from the parent's top and right edges, design units. */
  top?: number;
  right?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The text a count is written as, or null when there is nothing to show. */
export function badgeText(num: number | string, max: number): string | null {
  const n = Number(num);
  if (!(n > 0)) return null;
  return n > max ? `${max}+` : String(num);
}

function tokenOr(color: string): string {
  return (colorVars as Record<string, string>)[color] ?? color;
}

/** A count bubble laid over the top right of its parent; nothing for a count of 0 or less. */
export const Badge = memo(function Badge({
  num = 0,
  max = 99,
  size = 30,
  bg = 'secondary',
  top = 10,
  right = 40,
  style,
  testID,
}: BadgeProps) {
  const text = badgeText(num, max);
  if (text === null) return null;
  const side = px2rpx(size);
  const box: ViewStyle = {
    position: 'absolute',
    top: px2rpx(top),
    right: px2rpx(right),
    // A circle for one or two digits; a longer count ("99+") widens it into a pill instead of being cut off.
    minWidth: side,
    height: side,
    paddingHorizontal: px2rpx(6),
    backgroundColor: tokenOr(bg),
  };
  return (
    <View style={[Borders.round, Layout.center, box, style]} testID={testID}>
      <Text style={{ fontSize: fontSize.xs, color: colorVars.white }} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

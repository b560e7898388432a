import { memo, type ReactNode } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Borders, Layout, colorVars, fontSize, radiusVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';

export type ButtonProps = {
  title?: string;
  /** A colour token's name; it colours the button. */
  type?: string;
  disabled?: boolean;
  outline?: boolean;
  /** Full width of the parent. */
  long?: boolean;
  /** Design units. */
  width?: number;
  /** Design units; 0 picks 85 for a long button, else 65. */
  height?: number;
  color?: string;
  bg?: string;
  /** Border width of an outline button, design units, or "hair" for the thinnest line. */
  border?: number | string;
  /** A radius token's name or design units. */
  radius?: number | string;
  borderColor?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  bold?: boolean;
  /** A font size token's name or design units. */
  titleSize?: number | string;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
};

const tokens = colorVars as Record<string, string>;
const radii = radiusVars as Record<string, number>;
const sizes = fontSize as Record<string, number>;
const blackLabel = ['default', 'gray', 'white'];

export type ButtonLook = { box: ViewStyle; label: TextStyle };

/** Box and label styles of a button, from its props. */
export function buttonLook(p: ButtonProps): ButtonLook {
  const { type = 'primary', outline = false, long = false, width = 170, height = 0, disabled = false } = p;
  const { bg, color, border = 2, radius = 'large', borderColor, bold = false, titleSize = 'normal' } = p;
  const token = tokens[type];

  const box: ViewStyle = {
    height: px2rpx(height || (long ? 85 : 65)),
    borderRadius: radii[radius] ?? px2rpx(radius),
    opacity: disabled ? 0.5 : 1,
    backgroundColor: bg || (outline && token ? 'transparent' : (token ?? '#fff')),
    ...(long
      ? { alignSelf: 'stretch', width: 'auto', paddingHorizontal: px2rpx(40) }
      : { width: px2rpx(width) }),
  };
  if (outline) {
    box.borderWidth = border === 'hair' ? Borders.hairlineWidth : px2rpx(border);
    box.borderColor = borderColor || token || colorVars.gray1;
  }

  // A type that names no colour gets a white button: its label is black, never white on white.
  let labelColor = color;
  if (!labelColor)
    labelColor = blackLabel.includes(type) || !token ? colorVars.dark0 : outline ? token : colorVars.white;
  const label: TextStyle = {
    fontSize: sizes[titleSize] ?? px2rpx(titleSize),
    fontWeight: bold ? 'bold' : 'normal',
    color: labelColor,
  };
  return { box, label };
}

/** The themed button. */
export const Button = memo(function Button(props: ButtonProps) {
  const { title = '确定', disabled = false, onPress, style, titleStyle, children, testID } = props;
  const { box, label } = buttonLook(props);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[Layout.center, box, style]}
      testID={testID}
    >
      {children ?? <Text style={[label, titleStyle]}>{title}</Text>}
    </TouchableOpacity>
  );
});

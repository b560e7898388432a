import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gutters, Layout, colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { Icon } from '../Icon/Icon';

export type CheckBlockProps = {
  value?: boolean;
  disabled?: boolean;
  onChange?: (value: boolean) => void;
  label?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A round check box with its label; the owner keeps the value. */
// react-native-web waits 50 ms before a press-in by default, so a quick
// click would never tick the box there.
const NO_PRESS_DELAY = { delayPressIn: 0, unstable_pressDelay: 0 } as object;

export function CheckBlock({
  value = false,
  disabled = false,
  onChange,
  label,
  children,
  style,
  testID,
}: CheckBlockProps) {
  const side = px2rpx(32);
  const mark = px2rpx(36);
  const box: ViewStyle = {
    width: side,
    height: side,
    borderRadius: side / 2,
    flexShrink: 0,
    borderWidth: value ? 0 : px2rpx(2),
    borderColor: colorVars.gray1,
  };
  // Reacts as the finger lands, like a switch, not on release.
  const onPressIn = () => {
    if (!disabled && onChange) onChange(!value);
  };
  return (
    <Pressable
      onPressIn={onPressIn}
      {...NO_PRESS_DELAY}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled }}
      style={[Layout.rowVCenter, Gutters.pt3, Gutters.pb3, style]}
      testID={testID}
    >
      <View style={[box, disabled && { backgroundColor: 'rgba(0,0,0,0.1)', opacity: 0.6 }]}>
        {value ? (
          <Icon
            name="check-circle"
            size={36}
            color={colorVars.primary}
            style={{ position: 'absolute', top: (side - mark) / 2, left: (side - mark) / 2 }}
          />
        ) : null}
      </View>
      {label ? <Text style={[{ fontSize: fontSize.normal }, Gutters.pl3]}>{label}</Text> : null}
      {children}
    </Pressable>
  );
}

import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { Borders, Layout, colorVars, radiusVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { Icon } from '../Icon/Icon';

export type InputNumberProps = {
  value?: number;
  min?: number;
  max?: number;
  step?: number;
  disabled?: boolean;
  /** A new quantity within the bounds; the owner stores it, or refuses it by keeping `value`. */
  onChange?: (value: number) => void;
};

/**
 * What a typed text asks for: a whole number (an empty text is 0), or null
 * when it is not one. Quantities are whole: 2.5 pieces must never reach a cart.
 */
export function readQuantity(text: string): number | null {
  const t = text.trim();
  const n = t === '' ? 0 : Number(t);
  return Number.isInteger(n) ? n : null;
}

export function clampQuantity(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}

/** The quantity stepper: minus, a numeric field and plus. */
export const InputNumber = memo(function InputNumber({
  value = 1,
  min = 1,
  max = 999,
  step = 1,
  disabled = false,
  onChange,
}: InputNumberProps) {
  const [text, setText] = useState(String(value));
  useEffect(() => setText(String(value)), [value]);

  // One rule for every source of a new quantity.
  const emit = (n: number) => {
    if (n === value) {
      setText(String(value));
      return;
    }
    if (n < min || n > max) {
      setText(String(value));
      return;
    }
    onChange?.(n);
  };
  const latest = useRef({ value, emit });
  useEffect(() => {
    latest.current = { value, emit };
  });

  // At first draw and when the bounds move, a value outside them is pulled to the nearest bound.
  useEffect(() => {
    const { value: v, emit: e } = latest.current;
    e(clampQuantity(v, min, max));
  }, [min, max]);

  const onBlur = () => {
    const n = readQuantity(text);
    if (n === null) setText(String(value));
    else emit(n);
  };

  const minusOff = disabled || value - step < min;
  const plusOff = disabled || value + step > max;
  return (
    <View style={[Layout.rowVCenter, Layout.hidden, styles.box]}>
      <Pressable
        disabled={minusOff}
        onPress={() => emit(value - step)}
        style={[Layout.center, styles.button]}
        accessibilityRole="button"
        accessibilityLabel="减少"
        accessibilityState={{ disabled: minusOff }}
      >
        <Icon name="minus" size={30} color={minusOff ? colorVars.gray1 : colorVars.dark} />
      </Pressable>
      <TextInput
        value={text}
        onChangeText={setText}
        onBlur={onBlur}
        editable={!disabled}
        keyboardType="numeric"
        returnKeyType="done"
        accessibilityLabel="数量"
        style={[styles.field, { color: disabled ? colorVars.gray1 : colorVars.dark }]}
      />
      <Pressable
        disabled={plusOff}
        onPress={() => emit(value + step)}
        style={[Layout.center, styles.button]}
        accessibilityRole="button"
        accessibilityLabel="增加"
        accessibilityState={{ disabled: plusOff }}
      >
        <Icon name="plus" size={30} color={plusOff ? colorVars.gray1 : colorVars.dark} />
      </Pressable>
    </View>
  );
});

const hairline: ViewStyle = { borderColor: colorVars.gray3 };

const styles = StyleSheet.create({
  box: {
    ...hairline,
    width: px2rpx(148),
    borderWidth: Borders.hairlineWidth,
    borderRadius: radiusVars.xxs,
  },
  button: { width: px2rpx(42), height: px2rpx(42) },
  field: {
    ...hairline,
    width: px2rpx(60),
    height: px2rpx(42),
    borderLeftWidth: Borders.hairlineWidth,
    borderRightWidth: Borders.hairlineWidth,
    paddingVertical: 0,
    paddingHorizontal: 0,
    textAlign: 'center',
    fontSize: px2rpx(24),
  },
});

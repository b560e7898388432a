/*
 * Renders a controlled text field in a box: the owner's `value` goes in and edits come back
 * through `onChangeText`, while the widget itself keeps only whether a masked entry is revealed.
 * That flag and `value` help decide which icons appear and whether the text is masked. Numeric
 * sizes are converted from design units before they reach the styles; the caller's `style` and
 * `inputStyle` come last, unconverted, and win over the computed ones.
 */
import { memo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type DimensionValue,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Layout, colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { Icon } from '../Icon/Icon';

/**
 * The toolkit's `style`, `width` and `height` are taken out because they are redefined here:
 * `style` goes to the box, `inputStyle` to the field.
 */
export type InputProps = Omit<TextInputProps, 'style' | 'width' | 'height'> & {
  /**
   * Left out, it counts as an empty text and is still handed to the field, so typed text lasts
   * only if the owner feeds it back; the clear icon depends on it too.
   */
  value?: string;
  /** Design units. */
  height?: number;
  /** A number is design units; anything else (a percentage text) is used as it is. */
  width?: number | string;
  bg?: string;
  color?: string;
  iconColor?: string;
  holderColor?: string;
  /** Design units. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  clearable?: boolean;
  /** The eye that reveals a masked entry; only with `secureTextEntry`. */
  togglePwd?: boolean;
  secureTextEntry?: boolean;
  multiline?: boolean;
  placeholder?: string;
  prepend?: ReactNode;
  /** Drawn at the right end, after the icons. */
  apend?: ReactNode;
  inputRef?: RefObject<TextInput | null>;
};

/** The app's text field: a rounded box with a clear icon, a password eye and slots on both sides. */
export const Input = memo(function Input({
  value = '',
  height = 80,
  width = 'auto',
  bg = colorVars.gray,
  color = colorVars.dark,
  iconColor = colorVars.gray2,
  holderColor = colorVars.gray1,
  radius = 15,
  style,
  inputStyle,
  clearable = true,
  togglePwd = true,
  secureTextEntry = false,
  multiline = false,
  placeholder = '',
  prepend,
  apend,
  inputRef,
  onChangeText,
  onFocus,
  onBlur,
  ...fieldProps
}: InputProps) {
  const ownRef = useRef<TextInput>(null);
  // One ref is attached, the owner's if given and otherwise the widget's own, so `clear` reaches
  // the field either way.
  const field = inputRef ?? ownRef;
  const [revealed, setRevealed] = useState(false);
  const boxHeight = px2rpx(height);

  const box: ViewStyle = {
    width: (typeof width === 'number' ? px2rpx(width) : width) as DimensionValue,
    height: boxHeight,
    backgroundColor: bg,
    borderRadius: px2rpx(radius),
  };
  const text: TextStyle = {
    fontSize: fontSize.regular,
    flexGrow: 1,
    flexShrink: 1,
    paddingHorizontal: px2rpx(24),
    paddingVertical: multiline ? px2rpx(10) : 0,
    height: boxHeight,
    color,
    textAlignVertical: multiline ? 'top' : 'center',
  };
  // Empties the field itself, then reports '' so that the owner's value can follow; without the
  // report the old `value` would stay in the props, and the icon with it.
  const clear = () => {
    field.current?.clear();
    onChangeText?.('');
  };

  // Order matters in the field's props: those before the `fieldProps` spread are defaults a caller
  // can replace, those after it are fixed.
  return (
    <View style={[Layout.rowVCenter, Layout.fill, Layout.hidden, box, style]}>
      {prepend}
      <TextInput
        clearButtonMode="never"
        contextMenuHidden={false}
        secureTextEntry={secureTextEntry && !revealed}
        selectionColor={colorVars.primary}
        placeholderTextColor={holderColor}
        {...fieldProps}
        value={value}
        multiline={multiline}
        onChangeText={onChangeText}
        ref={field}
        style={[text, inputStyle]}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
      />
      <View
        style={[Layout.rowVCenter, { paddingRight: px2rpx(8), alignSelf: multiline ? 'flex-end' : 'center' }]}
      >
        {secureTextEntry && togglePwd ? (
          <Pressable
            onPress={() => setRevealed((r) => !r)}
            style={{ padding: px2rpx(8) }}
            accessibilityRole="button"
            accessibilityLabel={revealed ? '隐藏密码' : '显示密码'}
          >
            <Icon name={revealed ? 'eye' : 'eye-off'} size={32} color={iconColor} />
          </Pressable>
        ) : null}
        {clearable && value ? (
          <Pressable
            onPress={clear}
            style={{ padding: px2rpx(8) }}
            accessibilityRole="button"
            accessibilityLabel="清除"
          >
            <Icon name="close-circle" size={30} color={iconColor} />
          </Pressable>
        ) : null}
        {apend}
      </View>
    </View>
  );
});

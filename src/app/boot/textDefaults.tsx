// The app's default text style and press opacity. Every text draws with the
// default style first and its own style over it; a text nested in another
// takes none, so it keeps inheriting its parent's size and colour.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { px2rpx } from '../../foundation/units';

export const DEFAULT_PRESS_OPACITY = 0.7;

/** Worked out once, after the device metrics: size px2rpx(24), black, centred vertically. */
export function defaultTextStyle(androidPadding: boolean): TextStyle {
  const style: TextStyle = { fontSize: px2rpx(24), color: '#000000' };
  // Android adds space above and below a font's glyphs unless told not to; other platforms know neither entry.
  if (androidPadding) Object.assign(style, { includeFontPadding: false, textAlignVertical: 'center' });
  return style;
}

const InsideText = createContext(false);

type TextLikeProps = { style?: StyleProp<TextStyle>; suppressHighlighting?: boolean; children?: ReactNode };
type TouchableLikeProps = { activeOpacity?: number };

/** Props of a text with the defaults under its own; call within a component (reads the nesting). */
export function useTextDefaults<P extends TextLikeProps>(props: P, style: TextStyle): P {
  const nested = useContext(InsideText);
  return {
    ...props,
    style: nested ? props.style : [style, props.style],
    suppressHighlighting: props.suppressHighlighting ?? true,
  };
}

export function markInsideText(node: ReactNode) {
  return <InsideText.Provider value={true}>{node}</InsideText.Provider>;
}

export function withPressDefaults<P extends TouchableLikeProps>(props: P): P {
  return { ...props, activeOpacity: props.activeOpacity ?? DEFAULT_PRESS_OPACITY };
}

/** A text component that draws the original with the defaults. */
export function textWithDefaults<P extends TextLikeProps>(Original: ComponentType<P>, style: TextStyle) {
  function Text(props: P) {
    return markInsideText(<Original {...useTextDefaults(props, style)} />);
  }
  Text.displayName = 'Text';
  return Text;
}

/** A touchable component that draws the original with the default press opacity. */
export function touchableWithDefaults<P extends TouchableLikeProps>(Original: ComponentType<P>) {
  function TouchableOpacity(props: P) {
    return <Original {...withPressDefaults(props)} />;
  }
  TouchableOpacity.displayName = 'TouchableOpacity';
  return TouchableOpacity;
}

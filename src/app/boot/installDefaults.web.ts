// The web: react-native-web's Text is a forwardRef component and its
// TouchableOpacity a memo of one; their render functions are wrapped in place.
import type { ReactNode, Ref } from 'react';
import { Text, TouchableOpacity, type TextStyle } from 'react-native';
import { defaultTextStyle, markInsideText, useTextDefaults, withPressDefaults } from './textDefaults';

type Render = (props: Record<string, unknown>, ref: Ref<unknown>) => ReactNode;
type ForwardRefLike = { render?: Render; type?: { render?: Render } };

const patched = new WeakSet<object>();

/** Wraps the render function of a forwardRef text component, once. */
export function patchTextRender(component: unknown, style: TextStyle) {
  const text = component as ForwardRefLike;
  const original = text.render;
  if (!original || patched.has(text)) return;
  patched.add(text);
  text.render = function DefaultText(props, ref) {
    return markInsideText(original(useTextDefaults(props, style), ref));
  };
}

/** Wraps the render function inside a memo of a forwardRef touchable, once. */
export function patchTouchableRender(component: unknown) {
  const inner = (component as ForwardRefLike).type;
  const original = inner?.render;
  if (!inner || !original || patched.has(inner)) return;
  patched.add(inner);
  inner.render = (props, ref) => original(withPressDefaults(props), ref);
}

/** Every text draws with the default style under its own. */
export function setTextDefaultSize() {
  patchTextRender(Text, defaultTextStyle(false));
}

/** Every TouchableOpacity without a press opacity of its own presses at 0.7. */
export function setPressOpacityDefault() {
  patchTouchableRender(TouchableOpacity);
}

export function installDefaults() {
  setTextDefaultSize();
  setPressOpacityDefault();
}

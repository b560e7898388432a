// Phones: the toolkit's Text and TouchableOpacity are function components,
// so the defaults are installed by putting wrapped ones in their place on
// the toolkit's module, which every import reads at use time.
import type { ComponentType } from 'react';
import { Platform, UIManager } from 'react-native';
import { defaultTextStyle, textWithDefaults, touchableWithDefaults } from './textDefaults';

// The module object itself (not an import copy), whose component getters we replace.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const toolkit: Record<string, unknown> = require('react-native');

function replace(name: string, wrap: (original: ComponentType<object>) => ComponentType<object>) {
  const wrapped = wrap(toolkit[name] as ComponentType<object>);
  Object.defineProperty(toolkit, name, { configurable: true, enumerable: true, get: () => wrapped });
}

let textDone = false;
let pressDone = false;

/** Every text draws with the default style under its own. */
export function setTextDefaultSize() {
  if (textDone) return;
  textDone = true;
  const style = defaultTextStyle(Platform.OS === 'android');
  replace('Text', (Text) => textWithDefaults(Text, style));
}

/** Every TouchableOpacity without a press opacity of its own presses at 0.7. */
export function setPressOpacityDefault() {
  if (pressDone) return;
  pressDone = true;
  replace('TouchableOpacity', (Touchable) => touchableWithDefaults(Touchable));
}

export function installDefaults() {
  setTextDefaultSize();
  setPressOpacityDefault();
  // Layout-change animations; the new architecture has them on already.
  const fabric = (globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager;
  if (Platform.OS === 'android' && !fabric) UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

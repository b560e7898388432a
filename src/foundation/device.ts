// Device metrics, taken once when the app's code loads, before anything
// that computes a size (see index.ts): nothing writes them afterwards.
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export type ScreenMetrics = { pixelRatio: number; width: number; height: number; statusBarHeight: number };

export type NotchFlags = {
  isIPhoneX: boolean;
  isIPhoneXMax: boolean;
  isIPhone12: boolean;
  isIPhone12Max: boolean;
  isIPhoneWithMonobrow: boolean;
  isIPhoneWithDynamicIsland: boolean;
};

export type DeviceFlags = NotchFlags & {
  os: 'android' | 'ios' | 'web';
  isIos: boolean;
  isAndroid: boolean;
};

const window = Dimensions.get('window');
const topInset = initialWindowMetrics?.insets.top ?? 0;

function statusBarHeight(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return topInset;
}

export const gScreen: Readonly<ScreenMetrics> = Object.freeze({
  pixelRatio: PixelRatio.get(),
  width: window.width,
  height: window.height,
  statusBarHeight: statusBarHeight(),
});

const os = (Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web') as DeviceFlags['os'];

const fits = (w: number, h: number, a: number, b: number) => (w === a && h === b) || (w === b && h === a);

/**
 * The notch models, told by the window size of each generation and the
 * status-bar inset (a dynamic island sits deeper than a notch). Anywhere but
 * iOS the platform can't tell, and every flag is false.
 */
export function notchFlags(platform: string, width: number, height: number, top: number): NotchFlags {
  const ios = platform === 'ios';
  const island = ios && top >= 59;
  const monobrow = ios && !island && top >= 44;
  return {
    isIPhoneX: ios && fits(width, height, 375, 812),
    isIPhoneXMax: ios && fits(width, height, 414, 896),
    isIPhone12: ios && fits(width, height, 390, 844),
    isIPhone12Max: ios && fits(width, height, 428, 926),
    isIPhoneWithMonobrow: monobrow,
    isIPhoneWithDynamicIsland: island,
  };
}

export const gDevice: Readonly<DeviceFlags> = Object.freeze({
  os,
  isIos: os === 'ios',
  isAndroid: os === 'android',
  ...notchFlags(os, window.width, window.height, topInset),
});

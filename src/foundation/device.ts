// Device metrics, taken once when the app's code loads, before anything
// that computes a size (see index.ts): nothing writes them afterwards.
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export type ScreenMetrics = { pixelRatio: number; width: number; height: number; statusBarHeight: number };

export type DeviceFlags = {
  os: 'android' | 'ios' | 'web';
  isIos: boolean;
  isAndroid: boolean;
  isIPhoneX: boolean;
  isIPhoneXMax: boolean;
  isIPhone12: boolean;
  isIPhone12Max: boolean;
  isIPhoneWithMonobrow: boolean;
  isIPhoneWithDynamicIsland: boolean;
};

const window = Dimensions.get('window');

function statusBarHeight(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return initialWindowMetrics?.insets.top ?? 0;
}

export const gScreen: Readonly<ScreenMetrics> = Object.freeze({
  pixelRatio: PixelRatio.get(),
  width: window.width,
  height: window.height,
  statusBarHeight: statusBarHeight(),
});

const os = (Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web') as DeviceFlags['os'];

export const gDevice: Readonly<DeviceFlags> = Object.freeze({
  os,
  isIos: os === 'ios',
  isAndroid: os === 'android',
  // Where the platform can't tell a notch model, every flag is false.
  isIPhoneX: false,
  isIPhoneXMax: false,
  isIPhone12: false,
  isIPhone12Max: false,
  isIPhoneWithMonobrow: false,
  isIPhoneWithDynamicIsland: false,
});

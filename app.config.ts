/*
 * Builds the Expo config on top of the one passed in: that is spread first, so a key set here
 * replaces the incoming one whole.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '岚栖商城',
  slug: 'lanqi-mall',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'lanqimall',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.lanqi.mall', supportsTablet: false },
  android: { package: 'com.lanqi.mall' },
  web: { bundler: 'metro', output: 'single', name: '岚栖商城', shortName: '岚栖商城', lang: 'zh-CN' },
  plugins: ['expo-secure-store'],
});

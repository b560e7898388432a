// Load order matters: the loader of the code chunks comes first (in the
// browser screens and heavy widgets are chunks of their own, fetched on
// first use); then Expo's module globals (the web video player
// extends them as it loads); the device metrics are taken before anything that
// computes a size; the stores are opened (the session store emptied) before
// any screen; the app registers with WeChat and the mall API's client type is
// fixed; the default text style and press opacity are in place before the
// app's modules load; Home's first requests leave before the app is drawn. Imports run in the order written (the bundler loads
// other modules only when they are first used, so whatever must happen at
// load is imported here).
import './src/app/boot/chunkLoader';
import 'expo-modules-core';
import './src/foundation/device';
import './src/foundation/storage';
import './src/platform/wechat/wechat';
import './src/services/request';
import './src/app/boot/applyDefaults';
import './src/app/boot/homeRequests';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';
import { Root, appName } from './src/app/Root';

AppRegistry.registerComponent(appName, () => Root);
// Expo's native host asks for "main".
AppRegistry.registerComponent('main', () => Root);

if (Platform.OS === 'web') {
  // Drawn in slices rather than in one long task, so that the answers to
  // Home's first requests are read as they come (the home list's answer
  // sends the first page's request) instead of after the whole app is drawn.
  startTransition(() => {
    AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
  });
}

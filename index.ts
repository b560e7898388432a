// Load order matters: the device metrics are taken before anything that
// computes a size; the stores are opened (the session store emptied) before
// any screen; the default text style and press opacity are in place before
// the app's modules load. Imports run in the order written.
import './src/foundation/device';
import './src/foundation/storage';
import './src/app/boot/applyDefaults';
import { AppRegistry, Platform } from 'react-native';
import { Root, appName } from './src/app/Root';

AppRegistry.registerComponent(appName, () => Root);
// Expo's native host asks for "main".
AppRegistry.registerComponent('main', () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}

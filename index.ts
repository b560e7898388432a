import { AppRegistry, Platform } from 'react-native';
import { Root, appName } from './src/app/Root';

AppRegistry.registerComponent(appName, () => Root);
// Expo's native host asks for "main".
AppRegistry.registerComponent('main', () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}

// What the platform draws: the app inside the gesture-handling root view.
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { App } from './App';

/** The name the root component is registered under. */
export const appName = 'LanqiReactAPP';
export const displayName = '岚栖商城';

export function Root() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <App />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

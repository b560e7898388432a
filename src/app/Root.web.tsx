// What the browser draws: the app in a plain full-size view. Gesture
// handling in a browser needs no root view of its own, and the gesture
// library stays out of the first page's code until a screen uses it.
import { StyleSheet, View } from 'react-native';
import { App } from './App';

export { appName, displayName } from './appName';

export function Root() {
  return (
    <View style={styles.root}>
      <App />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

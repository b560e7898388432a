import { StyleSheet, Text, View } from 'react-native';
import { SERVER_HOST } from '../foundation/config/config';
void SERVER_HOST;

export const appName = 'LanqiReactAPP';
export const displayName = '岚栖商城';

export function Root() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{displayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, color: '#000' },
});

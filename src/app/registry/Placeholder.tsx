// Stands in for a screen that is not built yet: it shows which route was
// opened and with what, so links and navigation can be followed end to end.
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { colorVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';

/** A readable line per parameter; texts keep their quotes so "1" and 1 tell apart. */
export function describeParams(params: unknown): string[] {
  if (!params || typeof params !== 'object') return [];
  return Object.entries(params as Record<string, unknown>).map(([key, value]) => {
    if (typeof value === 'function') return `${key} = (函数)`;
    try {
      return `${key} = ${JSON.stringify(value) ?? String(value)}`;
    } catch {
      return `${key} = ${String(value)}`;
    }
  });
}

export function Placeholder({ title }: { title?: string }) {
  const route = useRoute();
  const lines = describeParams(route.params);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="placeholder-screen">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.name} testID="placeholder-route">
        {route.name}
      </Text>
      {lines.length === 0 ? (
        <Text style={styles.param}>（无参数）</Text>
      ) : (
        lines.map((line) => (
          <Text key={line} style={styles.param} testID="placeholder-param">
            {line}
          </Text>
        ))
      )}
    </ScrollView>
  );
}

/** A stand-in for a screen without a header of its own, showing the title a header would. */
export function titledPlaceholder(title: string) {
  return function TitledPlaceholder() {
    return <Placeholder title={title} />;
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  content: { padding: px2rpx(40), alignItems: 'center' },
  title: { fontSize: px2rpx(32), color: colorVars.dark, marginTop: px2rpx(40) },
  name: { fontSize: px2rpx(36), color: colorVars.dark, fontWeight: 'bold', marginVertical: px2rpx(20) },
  param: { fontSize: px2rpx(28), color: colorVars.gray5, marginTop: px2rpx(10) },
});

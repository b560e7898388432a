// What a community list shows under its items: a spinner while a page loads,
// then whether more can come.
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

/** The footer's text, or null for none; the spinner takes precedence. */
export function footerText(count: number, loadAll: boolean): string | null {
  if (count === 0) return null;
  return loadAll ? '没有更多啦' : '上拉加载更多';
}

export const ListFooter = memo(function ListFooter({
  loading,
  count,
  loadAll,
}: {
  loading: boolean;
  count: number;
  loadAll: boolean;
}) {
  if (loading)
    return <ActivityIndicator color={colorVars.primary} style={styles.footer} testID="list-loading" />;
  const text = footerText(count, loadAll);
  return text ? (
    <Text style={[styles.footer, styles.text]} testID="list-footer">
      {text}
    </Text>
  ) : null;
});

const styles = StyleSheet.create({
  footer: { paddingVertical: px2rpx(30) },
  text: { textAlign: 'center', fontSize: fontSize.small, color: '#969696' },
});

// One labelled row of the address form: the label column, then the field.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

export type FormRowProps = {
  label: string;
  /** "flex-start" for a multi-line field: the label then lines up with its first line. */
  alignItems?: 'center' | 'flex-start';
  children?: ReactNode;
};

export function RenderRow({ label, alignItems = 'center', children }: FormRowProps) {
  return (
    <View style={[styles.row, { alignItems }]}>
      <Text style={[styles.label, alignItems === 'flex-start' ? styles.top : null]}>{label}</Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: px2rpx(16) },
  label: { width: px2rpx(140), fontSize: fontSize.big, color: colorVars.dark },
  top: { marginTop: px2rpx(10) },
  field: { flex: 1 },
});

// A block of a search screen under its bold heading, with an optional
// control at the heading's right (the history's bin).
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';

export function SearchSection({
  title,
  action,
  children,
  testID,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>{title}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: px2rpx(30) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: px2rpx(20),
  },
  headingText: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: 'bold' },
});

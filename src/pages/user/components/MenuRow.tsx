// A row of the settings and about cards: its label at the left and, at the
// right, a switch or an arrow. Rows after the first have a thin line above.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon/Icon';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

type Props = {
  label: string;
  /** Drawn at the right instead of the arrow. */
  right?: ReactNode;
  onPress?: () => void;
  first?: boolean;
  testID?: string;
};

export function MenuRow({ label, right, onPress, first = false, testID }: Props) {
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      {right ?? <Icon name="chevron-right" size={28} color={colorVars.gray6} />}
    </>
  );
  const style = [styles.row, first ? null : styles.separated];
  return onPress ? (
    <Pressable style={style} onPress={onPress} testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {body}
    </View>
  );
}

export const menuCard = StyleSheet.create({
  card: {
    marginHorizontal: px2rpx(24),
    marginTop: px2rpx(20),
    paddingHorizontal: px2rpx(24),
    borderRadius: px2rpx(16),
    backgroundColor: colorVars.white,
  },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: px2rpx(100) },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colorVars.gray4 },
  label: { fontSize: fontSize.regular, color: colorVars.dark },
});

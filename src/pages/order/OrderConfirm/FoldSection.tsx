// A titled section that folds: open at first, a tap on its row toggles it;
// the row's arrow points up while the section is open.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon/Icon';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

export function FoldSection({ title, children }: { title: string; children?: ReactNode }) {
  const [open, setOpen] = useState(true);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        style={styles.row}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={title}
      >
        <Text style={styles.title}>{title}</Text>
        <View style={open ? styles.up : null}>
          <Icon name="chevron-right" size={28} color={colorVars.gray2} />
        </View>
      </Pressable>
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px2rpx(24),
  },
  title: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: 'bold' },
  up: { transform: [{ rotate: '-90deg' }] },
});

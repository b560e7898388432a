/*
 * Draws a pressable header and, while its own open state is true, the children in a TileRow below
 * it. The state lives in the component alone, so lists fold independently and the parent is not
 * told.
 */
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icon/Icon';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { TileRow } from './TileRow';

export type ToggleListProps = {
  /**
   * Accepts any value because node names are passed on unchecked: null or undefined becomes an
   * empty title, and a number such as 12 becomes "12".
   */
  name: unknown;
  /** A hairline above the header (every list of a card but the first). */
  border?: boolean;
  /**
   * Folding unmounts these and does not just hide them, so any state inside them starts afresh
   * when the list opens again.
   */
  children?: ReactNode;
};

/** A titled group of tiles that folds; open when first drawn. */
export const ToggleList = memo(function ToggleList({ name, border = false, children }: ToggleListProps) {
  // The press flips the latest value through an updater, so two quick presses cancel out.
  const [open, setOpen] = useState(true);
  return (
    <View style={styles.list}>
      <TouchableOpacity
        style={[styles.header, border && styles.border]}
        onPress={() => setOpen((o) => !o)}
        accessibilityState={{ expanded: open }}
        testID="toggle-header"
      >
        <Text style={styles.name} numberOfLines={1}>
          {String(name ?? '')}
        </Text>
        <View testID={open ? 'toggle-open' : 'toggle-closed'}>
          <Icon name={open ? 'chevron-up' : 'chevron-down'} size={32} color={colorVars.gray3} />
        </View>
      </TouchableOpacity>
      {open ? <TileRow>{children}</TileRow> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px2rpx(24),
  },
  border: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colorVars.gray1 },
  name: { flex: 1, fontSize: fontSize.normal, color: colorVars.dark, fontWeight: 'bold' },
});

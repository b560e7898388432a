// The receiver card: a tap opens the address list to pick one; the name,
// the mobile and "复制" copy the receiver's mobile instead.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../../components/Icon/Icon';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import type { AddressRecord } from '../../../../services/address';
import { orderCard } from '../OrderCards/cardStyle';
import { LocationGlyph } from '../OrderCommon/glyphs';

type Props = { address: AddressRecord; onSelect: () => void; onCopy: () => void };

/**
 * Absent means undefined, null or an empty string; a number 0 counts as given, which a plain
 * truthiness test would reject.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The memo skips a redraw while `address` and both callbacks keep their identity. The `copyAddr`
 * of useReceiver does so by reading the address through a ref instead of depending on it.
 */
export const AddressCard = memo(function AddressCard({ address, onSelect, onCopy }: Props) {
  // The id alone decides. useLastAddress hands out an empty record when nothing is stored or the
  // stored one is another member's, and both end up here; a record with a name but no id is drawn
  // as empty too.
  if (!given(address.addr_id)) {
    return (
      <Pressable onPress={onSelect} style={[styles.card, styles.empty]} testID="confirm-address">
        <LocationGlyph size={36} color={colorVars.primary} />
        <Text style={styles.add}> 添加收件人信息</Text>
      </Pressable>
    );
  }
  // The name and "复制" sit inside the card's own Pressable. React Native gives a touch to the
  // innermost handler, so a tap there runs `onCopy` without `onSelect`.
  return (
    <Pressable onPress={onSelect} style={styles.card} testID="confirm-address">
      <LocationGlyph size={40} color={colorVars.primary} />
      <View style={styles.body}>
        <View style={styles.who}>
          <Text style={styles.name} onPress={onCopy} suppressHighlighting>
            {`${address.name ?? ''} ${address.mobile ?? ''}`}
          </Text>
          <Pressable onPress={onCopy} style={styles.chip} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.chipText}>复制</Text>
          </Pressable>
        </View>
        <Text style={styles.where}>{`地址：${address.area ?? ''} ${address.addr ?? ''}`}</Text>
      </View>
      <View style={styles.edit}>
        <Text style={styles.editText}>修改</Text>
        <Icon name="chevron-right" size={28} color={colorVars.gray2} />
      </View>
    </Pressable>
  );
});

/**
 * `orderCard` is spread first so that the keys after it win. `empty` is laid over `card`: its
 * paddingVertical of 40 beats the general padding of 24, which still holds at the left and right.
 */
const styles = StyleSheet.create({
  card: { ...orderCard, flexDirection: 'row', alignItems: 'center', padding: px2rpx(24) },
  empty: { justifyContent: 'center', paddingVertical: px2rpx(40) },
  add: { fontSize: fontSize.regular, color: colorVars.dark },
  body: { flex: 1, marginLeft: px2rpx(16) },
  who: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: 'bold' },
  chip: {
    marginLeft: px2rpx(16),
    paddingHorizontal: px2rpx(12),
    paddingVertical: px2rpx(2),
    borderRadius: px2rpx(20),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorVars.gray2,
  },
  chipText: { fontSize: fontSize.xs, color: colorVars.gray3 },
  where: { marginTop: px2rpx(12), fontSize: fontSize.small, color: colorVars.gray3, lineHeight: px2rpx(34) },
  edit: { flexDirection: 'row', alignItems: 'center', marginLeft: px2rpx(12) },
  editText: { fontSize: fontSize.small, color: colorVars.gray2 },
});

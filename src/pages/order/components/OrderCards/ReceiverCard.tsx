// The receiver of an order: name and masked mobile, then region and street.
// In the detail, while the address may still change, the card leads to the
// address change.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../../components/Icon/Icon';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { LocationGlyph } from '../OrderCommon/glyphs';
import { orderCard } from './cardStyle';

export type ReceiverCardProps = {
  name?: string;
  /** Already masked. */
  mobile?: string;
  area?: string;
  addr?: string;
  editable?: boolean;
  /** Called by a press on the card while `editable`. */
  onEdit?: () => void;
};

export const ReceiverCard = memo(function ReceiverCard({
  name = '',
  mobile = '',
  area = '',
  addr = '',
  editable = false,
  onEdit,
}: ReceiverCardProps) {
  return (
    <Pressable
      onPress={editable ? onEdit : undefined}
      disabled={!editable}
      style={styles.card}
      accessibilityRole={editable ? 'button' : undefined}
      testID="order-receiver"
    >
      <LocationGlyph size={40} color={colorVars.primary} />
      <View style={styles.body}>
        <Text style={styles.who}>{`${name} ${mobile}`}</Text>
        <Text style={styles.where}>{`${area} ${addr}`}</Text>
      </View>
      {editable ? (
        <View style={styles.edit}>
          <Text style={styles.editText}>修改地址</Text>
          <Icon name="chevron-right" size={28} color={colorVars.gray2} />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { ...orderCard, flexDirection: 'row', alignItems: 'center', padding: px2rpx(24) },
  body: { flex: 1, marginLeft: px2rpx(16) },
  who: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: 'bold' },
  where: { marginTop: px2rpx(10), fontSize: fontSize.small, color: colorVars.gray2 },
  edit: { flexDirection: 'row', alignItems: 'center', marginLeft: px2rpx(12) },
  editText: { fontSize: fontSize.small, color: colorVars.gray2 },
});

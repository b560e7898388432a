// The body of the detail's sheet "请选择成团规模": one button per team size
// that has begun; a press reports the size chosen.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

/**
 * Both fields stay unknown because each is used as it comes: a null or undefined label draws as
 * empty text, and scheme_id reaches onSelected unconverted.
 */
export type GroupScheme = { label: unknown; scheme_id: unknown };

export type ModalGroupBuyProps = {
  schemes?: readonly GroupScheme[];
  onSelected?: (scheme_id: unknown) => void;
};

/**
 * One shared array, so a missing list keeps the same reference between renders and simply draws no
 * buttons.
 */
const NONE: readonly GroupScheme[] = [];

/**
 * The key joins the index to the id, so two schemes with the same scheme_id still get distinct
 * keys. A press without onSelected does nothing.
 */
export const ModalGroupBuy = memo(function ModalGroupBuy({ schemes = NONE, onSelected }: ModalGroupBuyProps) {
  return (
    <View testID="modal-group-buy">
      {schemes.map((s, i) => (
        <TouchableOpacity
          key={`${i}:${String(s.scheme_id)}`}
          style={[styles.button, i > 0 ? styles.line : null]}
          onPress={() => onSelected?.(s.scheme_id)}
          accessibilityRole="button"
        >
          <Text style={styles.title}>{String(s.label ?? '')}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  button: {
    height: px2rpx(85),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorVars.white,
  },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colorVars.gray1 },
  title: { fontSize: fontSize.normal, color: colorVars.dark0 },
});

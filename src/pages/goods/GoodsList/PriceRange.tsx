// The typed price range of the facet sheet: two amounts, and "清除" and
// "查询" once a non-zero amount is typed.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colorVars, fontSize, radiusVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { showsRangeButtons } from './filterModel';

export type PriceRangeProps = {
  /**
   * Both amounts are the raw text as typed. The parent holds them, and onQuery and onClear carry
   * no arguments, so it works from its own copies.
   */
  low: string;
  high: string;
  onChangeLow: (text: string) => void;
  onChangeHigh: (text: string) => void;
  onQuery: () => void;
  onClear: () => void;
};

/**
 * Nothing is parsed or rejected while typing: each edit goes to the parent and comes back as the
 * value. The decimal keyboard is only a hint, since pasted text can hold other characters. One
 * non-zero amount is enough for the buttons, so "05" with an empty second field already shows
 * them, and onQuery has to cope with a half-filled range.
 */
export function PriceRange({ low, high, onChangeLow, onChangeHigh, onQuery, onClear }: PriceRangeProps) {
  return (
    <View style={styles.row} testID="price-range">
      <TextInput
        value={low}
        onChangeText={onChangeLow}
        placeholder="最低价"
        placeholderTextColor="#cdcdcd"
        keyboardType="decimal-pad"
        inputMode="decimal"
        style={styles.input}
        testID="price-low"
      />
      <Text style={styles.dash}>-</Text>
      <TextInput
        value={high}
        onChangeText={onChangeHigh}
        placeholder="最高价"
        placeholderTextColor="#cdcdcd"
        keyboardType="decimal-pad"
        inputMode="decimal"
        style={styles.input}
        testID="price-high"
      />
      {showsRangeButtons(low, high) ? (
        <>
          <Pressable style={[styles.button, styles.clear]} onPress={onClear} testID="price-clear">
            <Text style={[styles.buttonText, { color: colorVars.dark }]}>清除</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.query]} onPress={onQuery} testID="price-query">
            <Text style={[styles.buttonText, { color: colorVars.white }]}>查询</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The two buttons take 2 × (100 + 16) = 232 of the row when they appear. The fields give up that
 * width equally, because both grow from a basis of 0 and may shrink below their content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: px2rpx(20) },
  // A browser gives text fields a width of their own; the row shares its width out instead.
  input: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    height: px2rpx(60),
    padding: 0,
    textAlign: 'center',
    fontSize: fontSize.small,
    color: colorVars.dark,
    backgroundColor: colorVars.gray,
    borderRadius: radiusVars.xxs,
    // No focus ring: the grey box already shows the field.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  dash: { marginHorizontal: px2rpx(12), color: colorVars.gray3, fontSize: fontSize.normal },
  button: {
    width: px2rpx(100),
    height: px2rpx(60),
    marginLeft: px2rpx(16),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radiusVars.xxs,
  },
  clear: { backgroundColor: colorVars.gray4 },
  query: { backgroundColor: colorVars.primary },
  buttonText: { fontSize: fontSize.small },
});

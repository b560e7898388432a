// The points the member uses on the order: how many they hold and may use
// at most, and the field for the points to use with what they are worth.
import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { pointsMoney } from './amountModel';
import type { PointUse } from './checkoutEngine';
import { FoldSection } from './FoldSection';

/**
 * text and points are separate on purpose: text is what stands in the field, points.point the
 * number whose worth is shown.
 */
type Props = {
  points: PointUse;
  text: string;
  onChange: (text: string) => void;
  /**
   * Called when the field loses focus, the moment typing is finished.
   */
  onDone: () => void;
};

/**
 * The field appears only when max_use_total is above 0; zero or a missing value leads to "暂无可用积分".
 * With a maximum of 300 at a unit price of '0.01' the summary offers ¥3.00, while the worth at the
 * right is worked out from the points in use, not from the maximum.
 */
export const PointSection = memo(function PointSection({ points, text, onChange, onDone }: Props) {
  // user_point may be absent and is then shown as 0.
  const { max_use_total: max, unit_price, user_point, point } = points;
  return (
    <FoldSection title="积分">
      {max > 0 ? (
        <View testID="confirm-points">
          <Text style={styles.summary}>
            {`共有${String(user_point ?? 0)}积分,本次最多使用${max}积分,可抵用¥${pointsMoney(max, unit_price)}`}
          </Text>
          <View style={styles.strip}>
            <Text style={styles.word}>使用</Text>
            <TextInput
              value={text}
              onChangeText={onChange}
              onBlur={onDone}
              keyboardType="numeric"
              returnKeyType="done"
              accessibilityLabel="使用积分"
              style={styles.field}
            />
            <Text style={styles.word}>积分</Text>
            <Text style={styles.worth}>{`抵用 ¥${pointsMoney(point, unit_price)}`}</Text>
          </View>
        </View>
      ) : (
        <Text style={styles.none}>暂无可用积分</Text>
      )}
    </FoldSection>
  );
});

/**
 * The automatic left margin of worth pushes it to the right end of the strip.
 */
const styles = StyleSheet.create({
  summary: { fontSize: fontSize.small, color: colorVars.dark, lineHeight: px2rpx(36) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2rpx(16),
    marginBottom: px2rpx(24),
    paddingHorizontal: px2rpx(20),
    height: px2rpx(80),
    borderRadius: px2rpx(8),
    backgroundColor: colorVars.gray,
  },
  word: { fontSize: fontSize.small, color: colorVars.dark },
  field: {
    width: px2rpx(160),
    height: px2rpx(56),
    marginHorizontal: px2rpx(12),
    paddingHorizontal: px2rpx(12),
    borderRadius: px2rpx(6),
    backgroundColor: colorVars.white,
    fontSize: fontSize.small,
    color: colorVars.dark,
  },
  worth: { marginLeft: 'auto', fontSize: fontSize.small, color: colorVars.gray2 },
  none: { fontSize: fontSize.small, color: colorVars.gray2, paddingBottom: px2rpx(24) },
});

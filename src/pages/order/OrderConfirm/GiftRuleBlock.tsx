// What the order gets besides its goods: the gifts of the order sale, and
// the rules it meets (the order lottery, the reduction, the order sale).
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { orderCard } from '../components/OrderCards/cardStyle';
import type { CheckoutInfo } from './amountModel';
import { FoldSection } from './FoldSection';

/**
 * Missing and null become empty text, which the checks below read as absent. Other values are
 * written out, so a number 0 gives `'0'` and counts as present.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The rule lines, in order: the lottery, the reduction and each of its rules, the order sale. */
export function ruleLines(info: CheckoutInfo): string[] {
  // For a lottery A, a reduction B whose list holds C and a nameless rule, and an order sale D,
  // the result is A, B, C, D.
  const lines: string[] = [];
  // The empty object lets the reads below go on for an order without a reduction.
  const reduction = info.order_reduction ?? {};
  if (text(info.order_lottery?.name)) lines.push(text(info.order_lottery?.name));
  if (text(reduction.name)) lines.push(text(reduction.name));
  if (Array.isArray(reduction.list)) {
    // A null entry or one without a name is skipped, so no blank line is drawn.
    for (const r of reduction.list as { name?: unknown }[]) if (text(r?.name)) lines.push(text(r.name));
  }
  if (text(info.sale_order_rule?.ordersale_name)) lines.push(text(info.sale_order_rule?.ordersale_name));
  return lines;
}

/**
 * Decides whether the rules section is drawn, apart from `ruleLines`, which supplies its text; a
 * new kind of rule has to be added to both.
 */
const hasRules = (info: CheckoutInfo) =>
  !!text(info.order_lottery?.name) ||
  !!text(info.order_reduction?.discount_amount) ||
  !!text(info.sale_order_rule?.ordersale_name);

/**
 * True as soon as there is a gift coupon, gift goods or a rule. Exported, so a caller can ask the
 * same question the block asks itself.
 */
export const hasGiftRules = (info: CheckoutInfo) => !!info.give_coupon || !!info.give_goods || hasRules(info);

export const GiftRuleBlock = memo(function GiftRuleBlock({ info }: { info: CheckoutInfo }) {
  // Leaves out the whole card, since its padding and background would otherwise show as an empty
  // box.
  if (!hasGiftRules(info)) return null;
  // Each is a single record rather than a list, hence the fixed `x 1` in their rows.
  const { give_coupon: coupon, give_goods: gift } = info;
  // Gifts and rules are separate sections that fold independently, and either can be missing. Rule
  // keys carry the index because two rules may have the same name.
  return (
    <View style={styles.card} testID="confirm-gift-rules">
      {coupon || gift ? (
        <FoldSection title="活动赠送">
          {coupon ? (
            <View style={styles.line}>
              <Text style={styles.text} numberOfLines={1}>
                {`${text(coupon.total_amount)}元优惠券：${text(coupon.cpns_name)}`}
              </Text>
              <Text style={styles.count}>x 1</Text>
            </View>
          ) : null}
          {gift ? (
            <View style={styles.line}>
              <AImage source={text(gift.s_url)} width={80} height={80} style={styles.picture} />
              <View style={styles.giftBody}>
                <Text style={styles.text} numberOfLines={2}>
                  {text(gift.name)}
                </Text>
                <Text style={styles.spec}>{text(gift.spec_info)}</Text>
              </View>
              <Text style={styles.count}>x 1</Text>
            </View>
          ) : null}
        </FoldSection>
      ) : null}
      {hasRules(info) ? (
        <FoldSection title="优惠规则">
          {ruleLines(info).map((line, i) => (
            <Text key={`${i}:${line}`} style={[styles.text, styles.rule]}>
              {line}
            </Text>
          ))}
        </FoldSection>
      ) : null}
    </View>
  );
});

/**
 * `flex: 1` on the text pushes the count to the right edge; in the gift row `giftBody` takes that
 * part around name and spec.
 */
const styles = StyleSheet.create({
  card: { ...orderCard, paddingHorizontal: px2rpx(24), paddingBottom: px2rpx(8) },
  line: { flexDirection: 'row', alignItems: 'center', paddingBottom: px2rpx(20) },
  text: { flex: 1, fontSize: fontSize.small, color: colorVars.dark },
  count: { marginLeft: px2rpx(16), fontSize: fontSize.small, color: colorVars.gray2 },
  picture: { borderRadius: px2rpx(6), backgroundColor: colorVars.gray },
  giftBody: { flex: 1, marginLeft: px2rpx(16) },
  spec: { marginTop: px2rpx(6), fontSize: fontSize.xs, color: colorVars.gray2 },
  rule: { paddingBottom: px2rpx(16) },
});

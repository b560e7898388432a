// One goods group of the form: its lines, then (while the order has
// something to apply for) the card of its count, type, return way, reason,
// amounts and description.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon/Icon';
import { Input } from '../../../components/Input/Input';
import { toCents } from '../../../foundation/money';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { RefundGoodsRow } from '../components/RefundGoodsRow/RefundGoodsRow';
import { txt } from '../orderModel';
import { GROUP_TITLES, type GroupKey } from './refundForm';
import { REFUND, slotOf, type FormState } from './refundReducer';
import { orderCard } from '../components/OrderCards/cardStyle';

/**
 * The handlers take the group, so one set of functions can serve several sections and keep the
 * same identity between renders.
 */
export type GroupSectionProps = {
  group: GroupKey;
  state: FormState;
  /**
   * The index is the line's position in state.groups[group], as is the one given to onNum; a
   * filtered or sorted list would point at the wrong line.
   */
  onSelect: (group: GroupKey, index: number, selected: boolean) => void;
  onNum: (group: GroupKey, index: number, num: number) => void;
  onType: (group: GroupKey) => void;
  onReason: (group: GroupKey) => void;
  /**
   * Takes no group, unlike its neighbours: the return way is not chosen per group here.
   */
  onReturnWay: () => void;
  onContent: (group: GroupKey, text: string) => void;
};

/**
 * One labelled line of the form, used both for choices and for plain values. Passing onPress makes
 * it a choice: the row reacts to taps and gets a chevron. Without it the Pressable is disabled and
 * only shows its children.
 */
function Row({
  label,
  children,
  onPress,
  testID,
}: {
  label: string;
  children: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.star}>*</Text>
      </Text>
      <View style={styles.value}>
        {children}
        {onPress ? <Icon name="chevron-right" size={26} color={colorVars.gray2} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The memo helps only when the whole state object and the handlers are unchanged, so a change in
 * one group also renders the others. Handlers recreated by the parent on each render would cancel
 * it.
 */
export const GroupSection = memo(function GroupSection({
  group,
  state,
  onSelect,
  onNum,
  onType,
  onReason,
  onReturnWay,
  onContent,
}: GroupSectionProps) {
  // Two keys are in play: lines and sums are found by group, while the type text, reason and
  // description are found by slot. Mixing them up would read another entry or none.
  const slot = slotOf(group);
  const sums = state.sums[group];
  // Taken from the first line alone and not added up over the group. The optional access covers an
  // empty group, and the row below appears only when Number(points) is not zero, so '0' draws
  // nothing.
  const points = txt(state.groups[group][0]?.total_point_price);
  // Read from the main slot for every group, although the type row shows the text of the group's
  // own slot. The main type therefore decides whether amounts and description appear.
  const refunding = state.typeText.main === REFUND;
  // The form opens in stages. The second card needs applicableFlag 1, the description needs a
  // refund, and the amount, coupon and points rows need an amount above zero cents as well, so a
  // refund of 0.00 still offers the description. The order_data group is drawn as pre-sale and has
  // no return way row. Line keys join item_id and position, so the same item listed twice keeps
  // distinct keys.
  return (
    <View testID={`refund-group-${group}`}>
      <View style={styles.card}>
        <Text style={styles.title}>{GROUP_TITLES[group]}</Text>
        {state.groups[group].map((line, i) => (
          <RefundGoodsRow
            key={`${txt(line.item_id)}-${i}`}
            data={line}
            preSale={group === 'order_data'}
            onChangeSelect={(selected) => onSelect(group, i, selected)}
            changeNum={(num) => onNum(group, i, num)}
          />
        ))}
      </View>
      {state.applicableFlag === 1 ? (
        <View style={styles.card}>
          <Row label="申请件数">
            <Text style={styles.text} testID={`refund-num-${group}`}>{`${sums.num}件`}</Text>
          </Row>
          <Row label="售后类型" onPress={() => onType(group)} testID={`refund-type-row-${group}`}>
            <Text style={styles.text}>{state.typeText[slot]}</Text>
          </Row>
          {group === 'order_data' ? null : (
            <Row label="退货方式" onPress={onReturnWay} testID={`refund-way-row-${group}`}>
              <Text style={styles.text}>自行寄回</Text>
            </Row>
          )}
          <Row label="售后原因" onPress={() => onReason(group)} testID={`refund-reason-row-${group}`}>
            <Text style={styles.text}>{state.reason[slot]?.value}</Text>
          </Row>
          {refunding ? (
            <>
              {toCents(sums.amount) > 0 ? (
                <>
                  <Row label="申请金额">
                    <Text style={styles.amount} testID={`refund-amount-${group}`}>{`￥${sums.amount}`}</Text>
                  </Row>
                  <Row label="实际可退金额">
                    <Text style={styles.text}>{`￥${sums.refundable}`}</Text>
                  </Row>
                  {state.orderCoupons.length > 0 ? (
                    <Row label="使用优惠券">
                      <View>
                        {state.orderCoupons.map((c, i) => (
                          <Text key={i} style={styles.text}>
                            {txt(c.cardInfo?.cpns_name)}
                          </Text>
                        ))}
                      </View>
                    </Row>
                  ) : null}
                  {Number(points) ? (
                    <Row label="使用积分">
                      <Text style={styles.text}>{`${points}积分`}</Text>
                    </Row>
                  ) : null}
                </>
              ) : null}
              <Input
                value={state.content[slot]}
                onChangeText={(text) => onContent(group, text)}
                placeholder="请填写退款说明"
                multiline
                height={230}
                style={styles.description}
                testID={`refund-content-${group}`}
              />
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * In value, flexShrink lets long text such as a reason or coupon name wrap within the row and not
 * push past its edge; minHeight lets the row grow with it.
 */
const styles = StyleSheet.create({
  card: {
    ...orderCard,
    paddingHorizontal: px2rpx(24),
    paddingVertical: px2rpx(12),
  },
  title: { fontSize: fontSize.large, color: colorVars.dark, fontWeight: 'bold', paddingVertical: px2rpx(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: px2rpx(84),
  },
  label: { fontSize: fontSize.normal, color: colorVars.dark },
  star: { color: colorVars.primary },
  value: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: px2rpx(20) },
  text: { fontSize: fontSize.normal, color: colorVars.dark, textAlign: 'right' },
  amount: { fontSize: fontSize.normal, color: colorVars.primary, fontWeight: 'bold' },
  description: { marginVertical: px2rpx(16) },
});

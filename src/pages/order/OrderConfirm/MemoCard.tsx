// The member's memo to the order: a row that opens the input (it stays
// open while a memo is written), and the input with its counter.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon/Icon';
import { Input } from '../../../components/Input/Input';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { orderCard } from '../components/OrderCards/cardStyle';

/**
 * Used three times below: as the input's maxLength, as the cut before onChange, and in the
 * counter. Length is counted in UTF-16 units, so many emoji take two or more.
 */
export const MEMO_MAX = 200;

/**
 * The parent owns both the memo and the open state; this card keeps none of its own.
 */
type Props = {
  memo: string;
  open: boolean;
  /**
   * Receives the text already cut to MEMO_MAX.
   */
  onChange: (memo: string) => void;
  /**
   * Receives the state wanted next, not a request to toggle.
   */
  onOpen: (open: boolean) => void;
};

/** A tap on the row: a written memo keeps the input open, else the input opens or closes. */
export const nextMemoOpen = (memo: string, open: boolean) => (memo ? true : !open);

/**
 * An empty memo toggles (open true gives false), while a written one always gives true, so a tap
 * cannot hide text. That is why the closed row can say "无备注" without looking at the memo: to close
 * the input by a tap, the member must first clear it.
 */
export const MemoCard = memo(function MemoCard({ memo, open, onChange, onOpen }: Props) {
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onOpen(nextMemoOpen(memo, open))}
        style={styles.row}
        accessibilityRole="button"
        testID="confirm-memo-row"
      >
        <Text style={styles.title}>留言/备注</Text>
        {open ? (
          <Icon name="chevron-down" size={28} color={colorVars.gray2} />
        ) : (
          <View style={styles.right}>
            <Text style={styles.none}>无备注</Text>
            <Icon name="chevron-right" size={28} color={colorVars.gray2} />
          </View>
        )}
      </Pressable>
      {open ? (
        <View style={styles.box}>
          <Input
            value={memo}
            onChangeText={(t) => onChange(t.slice(0, MEMO_MAX))}
            multiline
            height={180}
            maxLength={MEMO_MAX}
            placeholder="请输入您的留言/备注"
            accessibilityLabel="留言/备注"
            apend={<Text style={styles.counter}>{`${memo.length}/${MEMO_MAX}`}</Text>}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * orderCard comes first so that the horizontal padding here takes effect over it.
 */
const styles = StyleSheet.create({
  card: { ...orderCard, paddingHorizontal: px2rpx(24) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px2rpx(28),
  },
  title: { fontSize: fontSize.regular, color: colorVars.dark },
  right: { flexDirection: 'row', alignItems: 'center' },
  none: { fontSize: fontSize.small, color: colorVars.gray2, marginRight: px2rpx(4) },
  box: { paddingBottom: px2rpx(24) },
  counter: {
    fontSize: fontSize.xs,
    color: colorVars.gray2,
    paddingRight: px2rpx(12),
    paddingBottom: px2rpx(8),
  },
});

// The lottery's winners, and with `showMyPrize` a second tab with the
// member's own prizes. Each list is asked for whenever the rule or the tab
// choice changes; a failed list stays empty.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { timeFormat } from '../../../foundation/format';
import { useUserInfo } from '../../../foundation/hooks';
import { px2rpx } from '../../../foundation/units';
import { getOrderLotteryMyList, getOrderLotteryWinList } from '../../../services/template';

export type WinListStyles = { winBox?: ViewStyle; winTitle?: TextStyle; winText?: TextStyle };
/**
 * A row ready to show: the fields are already texts, and the time is already formatted.
 */
export type WinRow = { nickname: string; prize_name: string; created_at: string };

/**
 * An empty rule_id means the page's link names no rule; then neither list is requested.
 */
type Props = { rule_id: string; styles: WinListStyles; showMyPrize: boolean };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Takes whatever the service answered. Anything but an array gives no rows, a null entry gives a
 * row of empty texts, and a time for which the formatter returns null or undefined becomes empty.
 */
function rowsOf(list: unknown): WinRow[] {
  if (!Array.isArray(list)) return [];
  return list.map((r: Record<string, unknown> | null) => ({
    nickname: text(r?.nickname),
    prize_name: text(r?.prize_name),
    created_at: timeFormat(r?.created_at as string, 'MM-dd hh:mm') ?? '',
  }));
}

/**
 * Both loaders stand outside the component so that they stay the same functions between renders.
 * useRows depends on them: one created during render would restart its effect each time, clear the
 * rows and render again without end. Only the first ten winners are asked for.
 */
const loadWinners = (rule_id: string) => getOrderLotteryWinList({ rule_id, page: 1, limit: 10 });
const loadMine = (rule_id: string) => getOrderLotteryMyList({ rule_id });

/** The rows of one list, asked for anew whenever an input changes; a late answer of an older ask is dropped. */
function useRows(
  load: (rule_id: string) => Promise<unknown>,
  rule_id: string,
  wanted: boolean,
  again: unknown,
) {
  const [rows, setRows] = useState<WinRow[]>([]);
  // The effect does not read again; it is listed only to force a new request. The winners use it
  // for the tab choice, the member's own list for a change of member.
  useEffect(() => {
    // Clears the rows before asking, so those of an earlier rule or member do not stay visible
    // while the new request runs or after it fails.
    setRows([]);
    if (!wanted) return;
    // Each run of the effect has its own flag. The cleanup turns it off on a change of inputs or
    // on unmount, so a slow answer cannot overwrite the rows of a newer request.
    let current = true;
    // The second callback handles the rejection, so a failed request leaves the cleared list and
    // raises no unhandled error.
    load(rule_id).then(
      (list) => current && setRows(rowsOf(list)),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [load, rule_id, wanted, again]);
  return rows;
}

/**
 * Holds both lists side by side and picks one to show, so changing the tab sends no request.
 */
export function WinList({ rule_id, styles: own, showMyPrize }: Props) {
  const { member_id } = useUserInfo();
  const [tab, setTab] = useState(0);
  const winners = useRows(loadWinners, rule_id, Boolean(rule_id), showMyPrize);
  // A visitor has no prizes of his own: asking would only send him to the login.
  const mine = useRows(loadMine, rule_id, Boolean(rule_id && showMyPrize && member_id), member_id);
  // The tab number outlives a change of showMyPrize. Checking both shows the winners when the tabs
  // are gone, even if the second one was selected last.
  const rows = showMyPrize && tab === 1 ? mine : winners;
  const toggleTab = (index: number) => setTab(index);

  return (
    <View style={own.winBox} testID="lottery-winners">
      {showMyPrize ? (
        <View style={styles.tabs}>
          {['获奖名单', '我的奖品'].map((label, index) => (
            <Pressable
              key={label}
              onPress={() => toggleTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              testID={`lottery-tab-${index}`}
            >
              <Text style={[styles.tab, own.winTitle, { opacity: tab === index ? 1 : 0.3 }]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <Text style={[styles.heading, own.winTitle]}>· 获奖名单 ·</Text>
      )}
      <View style={styles.row}>
        {['用户名', '奖品', '获奖时间'].map((h) => (
          <Text key={h} style={[styles.cell, own.winText]} numberOfLines={1}>
            {h}
          </Text>
        ))}
      </View>
      {rows.length === 0 ? (
        <Text style={[styles.empty, own.winText]}>~暂无中奖信息~</Text>
      ) : (
        rows.map((r, i) => (
          <View key={i} style={styles.row} testID="lottery-win-row">
            {[r.nickname, r.prize_name, r.created_at].map((value, j) => (
              <Text key={j} style={[styles.cell, own.winText]} numberOfLines={1}>
                {value}
              </Text>
            ))}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The heading row and the data rows share the row and cell styles; flex 1 gives three equal
 * columns that line up.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: px2rpx(16) },
  tab: { paddingHorizontal: px2rpx(20) },
  heading: { textAlign: 'center', marginBottom: px2rpx(16) },
  row: { flexDirection: 'row', paddingHorizontal: px2rpx(20), paddingVertical: px2rpx(8) },
  cell: { flex: 1, textAlign: 'center' },
  empty: { textAlign: 'center', paddingVertical: px2rpx(30) },
});

// The member's available points and points transactions, paged by 10
// through the list's sentinel, with the way to the points rules.
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSentinelPages } from '../../../components/LazyLoad/useSentinelPages';
import { useUserInfo } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { getMemberPoint } from '../../../services/member';
import { isRecord } from '../../../services/operations';
import { RecordScreen } from './RecordScreen';
import { RECORD_PAGE_SIZE, pageRecords, pointRow, type RecordRow } from './recordsModel';

const RULE_COLOR = '#827b6f';

/**
 * Each page's answer serves twice: it may bring the balance shown at the top, and it holds the
 * rows that the list appends.
 */
export function IntegralView() {
  const { member_id } = useUserInfo();
  const [balance, setBalance] = useState<unknown>(0);
  // Rebuilt only when the member changes, so setting the balance doesn't hand the list a new
  // loader.
  const load = useCallback(
    (page: number) =>
      getMemberPoint({ member_id, page, limit: RECORD_PAGE_SIZE }).then((data) => {
        // Compared with undefined rather than tested for truth, so a Bonus of 0 is shown. A page
        // without the field leaves the last known balance standing.
        if (isRecord(data) && data.Bonus !== undefined) setBalance(data.Bonus);
        return pageRecords(data, 'Trans');
      }),
    [member_id],
  );
  // Loading waits for a member id; without one the balance stays at its initial 0.
  const list = useSentinelPages<RecordRow>({
    scope: 'getPointListLoad',
    load,
    toRow: pointRow,
    enabled: !!member_id,
  });
  const rule = (
    <Pressable onPress={() => jumpTo('PointRule')} style={styles.rule} testID="integral-rule">
      <Text style={styles.ruleText}>积分规则</Text>
      <View style={styles.mark}>
        <Text style={styles.markText}>?</Text>
      </View>
    </Pressable>
  );
  return (
    <RecordScreen
      caption="可用积分"
      balance={balance}
      aside={rule}
      list={list}
      emptyText="您目前还没有积分哦，快去赚积分吧"
      bottomSpace
      testID="integral-view"
    />
  );
}

/**
 * Half of 28 as the radius makes the mark a circle. The line height of 24 is what the two borders
 * of 2 leave inside, which centres the question mark.
 */
const styles = StyleSheet.create({
  rule: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rpx(10) },
  ruleText: { fontSize: fontSize.normal, color: RULE_COLOR },
  mark: {
    width: px2rpx(28),
    height: px2rpx(28),
    borderRadius: px2rpx(14),
    borderWidth: px2rpx(2),
    borderColor: RULE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: px2rpx(8),
  },
  markText: { fontSize: fontSize.xxs, color: RULE_COLOR, lineHeight: px2rpx(24) },
});

// The member's 岚币: the balance, the income and expense records in two
// tabs paged by 10 through the list's sentinel, and the way to the
// exchange for points. Only rows of the selected kind are ever shown.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSentinelPages } from '../../../components/LazyLoad/useSentinelPages';
import { useUserInfo } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { getMemberCoinLog } from '../../../services/member';
import { isRecord } from '../../../services/operations';
import { RecordScreen } from './RecordScreen';
import { COIN_KINDS, RECORD_PAGE_SIZE, coinRow, pageRecords, type RecordRow } from './recordsModel';

type Stack = StackNavigationProp<Record<string, object | undefined>>;

export function LanCoinList() {
  const { member_id } = useUserInfo();
  const navigation = useNavigation<Stack>();
  const [balance, setBalance] = useState<unknown>(0);
  const [type, setType] = useState<number>(COIN_KINDS[0].type);
  // The kind the next page is asked for; a switch changes it with the reload.
  const kind = useRef(type);
  const load = useCallback(
    (offset: number) => {
      const asked = kind.current;
      return getMemberCoinLog({ member_id, offset, limit: RECORD_PAGE_SIZE, type: asked }).then((data) => {
        if (asked === kind.current && isRecord(data) && data.total_coins !== undefined)
          setBalance(data.total_coins);
        return pageRecords(data, 'list_logs');
      });
    },
    [member_id],
  );
  const list = useSentinelPages<RecordRow>({
    scope: 'getCoinListLoad',
    load,
    toRow: coinRow,
    enabled: !!member_id,
  });
  const { reload } = list;
  const select = useCallback(
    (next: number) => {
      if (next === kind.current) return;
      kind.current = next;
      setType(next);
      // A page of the former kind still on its way is dropped by the reload.
      reload();
    },
    [reload],
  );
  // A new exchange screen each time, even above another one.
  const exchange = () => navigation.push('ExchangePoint');

  const aside = (
    <Pressable onPress={exchange} style={styles.exchange} testID="coin-exchange">
      <Text style={styles.exchangeText}>兑换积分</Text>
    </Pressable>
  );
  const tabs = (
    <View style={styles.tabs}>
      {COIN_KINDS.map((k) => (
        <Pressable
          key={k.type}
          onPress={() => select(k.type)}
          style={styles.tab}
          testID={`coin-kind-${k.type}`}
        >
          <Text style={[styles.tabText, k.type === type && styles.tabActive]}>{k.title}</Text>
          <View style={[styles.bar, k.type !== type && styles.hidden]} />
        </Pressable>
      ))}
    </View>
  );
  return (
    <RecordScreen
      caption="可用岚币"
      balance={balance}
      aside={aside}
      tabs={tabs}
      list={list}
      emptyText="您目前还没有岚币哦，快去赚岚币吧"
      testID="coin-list"
    />
  );
}

const styles = StyleSheet.create({
  exchange: {
    backgroundColor: colorVars.dark0,
    borderRadius: px2rpx(40),
    paddingHorizontal: px2rpx(36),
    paddingVertical: px2rpx(16),
  },
  exchangeText: { fontSize: fontSize.normal, color: colorVars.white },
  tabs: { flexDirection: 'row', paddingTop: px2rpx(30) },
  tab: { alignItems: 'center', marginRight: px2rpx(60) },
  tabText: { fontSize: fontSize.regular, color: colorVars.gray2 },
  tabActive: { color: colorVars.dark0, fontWeight: 'bold' },
  bar: { width: px2rpx(30), height: px2rpx(4), backgroundColor: colorVars.dark0, marginTop: px2rpx(10) },
  hidden: { opacity: 0 },
});

// The member's settings: personalised recommendations (turning them off is
// asked first), marketing notices, emptying the session store, and the ways
// to the about page and to account cancellation.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ASwitch } from '../../../components/ASwitch/ASwitch';
import { gConfirm, gLoading, gToast } from '../../../foundation/globalUI';
import { useStorage } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { sessionMMKV } from '../../../foundation/storage';
import { colorVars } from '../../../foundation/theme/theme';
import { RECOMMEND_SWITCH } from '../../goods/components/RecommendBlock/RecommendBlock';
import { MenuRow, menuCard } from '../components/MenuRow';

/** Stored and shown only: nothing else in the app acts on it yet. */
export const MSG_PUSH_SWITCH = 'user_msg_push';
export const CLEAR_CACHE_MS = 1000;

/** Empties the session store (the hand-over values) after a second of "清理中..."; the persistent store stays. */
function useClearCache() {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const finish = () => {
    pending.current = null;
    sessionMMKV.clearAll();
    gLoading(false);
    gToast('清理成功');
  };
  const latestFinish = useRef(finish);
  useEffect(() => {
    latestFinish.current = finish;
  });
  // Leaving the screen mid-way still finishes what the member asked for.
  useEffect(
    () => () => {
      if (!pending.current) return;
      clearTimeout(pending.current);
      latestFinish.current();
    },
    [],
  );
  return () => {
    if (pending.current) return;
    gLoading(true, '清理中...');
    pending.current = setTimeout(() => latestFinish.current(), CLEAR_CACHE_MS);
  };
}

export function System() {
  const [recommend, setRecommend] = useStorage<boolean>(RECOMMEND_SWITCH, true);
  const [msgPush, setMsgPush] = useStorage<boolean>(MSG_PUSH_SWITCH, true);
  const clearCache = useClearCache();

  const onRecommend = (next: boolean) => {
    if (next) {
      setRecommend(true);
      return;
    }
    gConfirm({
      title: '提示',
      content: '个性化推荐有助于帮您发现更多合适商品，是否关闭？',
      onConfirm: () => setRecommend(false),
    });
  };

  return (
    <ScrollView style={styles.page} testID="system-screen">
      <View style={menuCard.card}>
        <MenuRow
          first
          label="个性化推荐"
          right={
            <ASwitch value={recommend !== false} onValueChange={onRecommend} testID="system-recommend" />
          }
        />
        <MenuRow
          label="营销活动通知"
          right={<ASwitch value={msgPush !== false} onValueChange={setMsgPush} testID="system-msg-push" />}
        />
        <MenuRow label="清理缓存" onPress={clearCache} testID="system-clear-cache" />
        <MenuRow label="关于我们" onPress={() => jumpTo('AboutUs')} testID="system-about" />
        <MenuRow label="注销账户" onPress={() => jumpTo('WrittenOff')} testID="system-written-off" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colorVars.gray } });

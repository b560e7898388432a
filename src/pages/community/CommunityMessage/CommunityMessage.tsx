// The community messages: who liked or saved the member's posts, and the
// mall's notices, each a paged list in its own tab. The unread count on the
// notices' tab is asked for again whenever the screen comes into view.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useUserInfo } from '../../../foundation/hooks';
import { colorVars } from '../../../foundation/theme/theme';
import { getCommunityTotalNum } from '../../../services/community';
import type { ServerRecord } from '../../../services/operations';
import type { LoadData, RenderTabBar, TabRoute } from '../components/loadData';
import type { PlainRenderItem } from '../components/PlainList';
import { TabViewList } from '../components/TabViewList';
import { LikeItem } from './LikeItem';
import { MESSAGE_TABS, messagePage, type LikeRow } from './messageModel';
import { MessageTabBar } from './MessageTabBar';
import { NoticeItem } from './NoticeItem';

/** The unread count, renewed at every focus; a guest's stays 0. Only the latest answer counts. */
function useMessageCount(member_id: string): number {
  const [count, setCount] = useState(0);
  const asked = useRef(0);
  useFocusEffect(
    useCallback(() => {
      if (!member_id) return;
      const mine = ++asked.current;
      getCommunityTotalNum({ member_id }).then(
        (n) => {
          if (mine === asked.current) setCount(n);
        },
        () => undefined,
      );
      return () => {
        asked.current += 1;
      };
    }, [member_id]),
  );
  return count;
}

export function Message() {
  const { member_id = '' } = useUserInfo();
  const count = useMessageCount(member_id);
  const viewer = useRef(member_id);
  viewer.current = member_id;

  const loadData: LoadData<ServerRecord> = useCallback(
    ({ route, list }) => messagePage(route, list, viewer.current),
    [],
  );
  const renderItem: PlainRenderItem<ServerRecord> = useCallback(
    ({ item, route }) =>
      route.key === '1' ? (
        <NoticeItem row={item} member_id={viewer.current} />
      ) : (
        <LikeItem row={item as LikeRow} />
      ),
    [],
  );
  const renderTabBar: RenderTabBar<TabRoute> = useCallback(
    (bar) => <MessageTabBar {...bar} count={count} />,
    [count],
  );

  return (
    <View style={styles.screen} testID="community-message">
      <TabViewList
        tabs={MESSAGE_TABS}
        loadData={loadData}
        renderItem={renderItem}
        renderTabBar={renderTabBar}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  list: { flex: 1 },
});

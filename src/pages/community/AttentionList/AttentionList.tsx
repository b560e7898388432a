// The follow lists: the viewer's own follows (a row opens the author's page,
// "取消关注" unfollows and reloads the list), or an author's follows or fans
// (titled by the author, rows with the day the follow began). Pages of 20,
// more at the list's end; a page answering after the list was reloaded from
// the start is dropped, so an unfollowed author never comes back.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { gLoading, gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { verifyLogin } from '../../../foundation/login';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars } from '../../../foundation/theme/theme';
import { toggleAttention } from '../../../services/community';
import { actionFailureText } from '../components/postModel';
import type { ServerRecord } from '../../../services/operations';
import { ListFooter } from '../components/ListFooter';
import type { LoadData, TabRoute } from '../components/loadData';
import { usePagedList } from '../components/usePagedList';
import { attentionTitle, followPage, isAuthorList, type AttentionParams } from './attentionModel';
import { AttentionRow } from './AttentionRow';

export type AttentionListProps = {
  navigation: { setOptions: (options: { title: string }) => void };
  route: { params?: AttentionParams };
};

// The list is one list, not a tab: its route only names it to the paged-list hook.
const LIST: TabRoute = { key: 'follows', title: '' };

const keyOf = (row: ServerRecord, index: number) => `${String(row.member_id ?? '')}-${index}`;

export function AttentionList({ navigation, route }: AttentionListProps) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { member_id = '' } = useUserInfo();
  const own = !isAuthorList(params);

  // Read when a page is asked for, so a page always goes with the list shown.
  const now = useRef({ params, member_id });
  now.current = { params, member_id };
  const loadData: LoadData<ServerRecord> = useCallback(
    ({ list }) => followPage(now.current.params, now.current.member_id, list),
    [],
  );
  const list = usePagedList(LIST, loadData);
  const { reload } = list;

  const { setOptions } = navigation;
  const first = useRef(true);
  useEffect(() => {
    const title = attentionTitle(params);
    if (title) setOptions({ title });
    // The list made its first page itself; other parameters load it from the start.
    if (first.current) first.current = false;
    else reload();
  }, [params, setOptions, reload]);

  // The server toggles: one request per tap burst, whatever the taps.
  const busy = useRef(false);
  const unfollow = useCallback(
    (row: ServerRecord) => {
      if (busy.current) return;
      if (!verifyLogin(now.current.member_id)) return;
      busy.current = true;
      gLoading(true, '正在请求');
      toggleAttention({ member_id: now.current.member_id, uuid: row.uuid }).then(
        () => {
          busy.current = false;
          gLoading(false);
          gToast('操作成功');
          reload();
        },
        (failure: unknown) => {
          busy.current = false;
          gLoading(false);
          const why = actionFailureText(failure, '操作失败');
          if (why) gToast(why);
        },
      );
    },
    [reload],
  );

  const open = useCallback((row: ServerRecord) => jumpTo('PersonalPage', { author_id: row.member_id }), []);

  const renderItem = useCallback(
    ({ item }: { item: ServerRecord }) => (
      <AttentionRow row={item} own={own} onOpen={open} onUnfollow={unfollow} />
    ),
    [own, open, unfollow],
  );

  const { items, loading, loadAll, failed, loadMore } = list;
  if (failed && items.length === 0) {
    return (
      <View style={[styles.screen, styles.notice]}>
        <EmptyHolder type="newtwork">
          <Button title="重新加载" type="primary" onPress={reload} testID="attention-retry" />
        </EmptyHolder>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.screen}
      data={items as ServerRecord[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={loadMore}
      onEndReachedThreshold={0.2}
      ListEmptyComponent={!loading ? <EmptyHolder testID="list-empty" /> : null}
      ListFooterComponent={<ListFooter loading={loading} count={items.length} loadAll={loadAll} />}
      testID="attention-list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  notice: { justifyContent: 'center' },
});

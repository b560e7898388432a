// The goods the member has viewed, under date headings, paged by 10 through
// the list's sentinel; the whole history can be cleared, or selected
// entries removed in manage mode. A failed page is asked again at the next
// scroll.
import { Fragment, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { useSentinelPages } from '../../../components/LazyLoad/useSentinelPages';
import { useUserInfo } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { refusalToast } from '../../../services/failures';
import { delMemberHistoru, getMemberHistory } from '../../../services/member';
import { FavGoodsTile, type FavGoods } from '../components/FavGoodsTile';
import { GoodsGrid, GridHeading } from '../components/GoodsGrid';
import { ManageBar } from '../components/ManageBar';
import { useGoodsSelection } from '../components/useGoodsSelection';
import { historyRow, startsDate } from './historyModel';

/**
 * Sent as `limit` with each page request.
 */
export const HISTORY_PAGE_SIZE = 10;

/**
 * Three pieces of state work together: the paging hook owns the rows, the selection hook marks
 * positions in those rows, and `manage` decides whether the list pages or lets entries be picked.
 * Both removals end in the same reload, which resets all three.
 */
export function BrowseLog() {
  const { member_id } = useUserInfo();
  const [manage, setManage] = useState(false);
  // Memoised on the member, so the loader keeps its identity between renders and changes when
  // another member_id comes in. The service calls the page number `pages`.
  const load = useCallback(
    (pages: number) => getMemberHistory({ member_id, pages, limit: HISTORY_PAGE_SIZE }),
    [member_id],
  );
  // Paging is off without a member, and also in manage mode, so the list doesn't grow while
  // entries are being picked. Rows pass through historyRow first, which the date headings rely on:
  // they compare the shortened date_time.
  const list = useSentinelPages<FavGoods>({
    scope: 'hisGoodsListLoad',
    load,
    toRow: historyRow,
    enabled: !!member_id && !manage,
    retryFailed: true,
  });
  // Entries are selected by their index in the rows, not by goods_id, so two entries for the same
  // goods can be picked separately.
  const m = useGoodsSelection(list.rows);
  // Taken out of the object so that the callback below can depend on the function alone.
  const { clear } = m;
  const restart = list.reload;
  // The selection must be emptied along with the restart: its indexes would otherwise point at
  // different entries in the new list.
  const reload = useCallback(() => {
    setManage(false);
    clear();
    restart();
  }, [clear, restart]);

  // Runs through runOnce, which drops a second press while the first is under way and shows the
  // returned text as a toast. No confirmation is asked.
  const clearAll = () =>
    void m.runOnce(async () => {
      try {
        // The try covers just the request. A refusal returns before the reload, so the rows stay
        // on screen.
        await delMemberHistoru({ member_id, op_type: 'all' });
      } catch (failure) {
        return refusalToast(failure, '删除失败');
      }
      reload();
      return '删除成功';
    });

  // Works like clearing, but names the picked goods. A refusal also leaves manage mode and the
  // selection as they were, ready for another attempt.
  const remove = () =>
    void m.runOnce(async () => {
      try {
        // The ids go as one comma-joined string in list order, such as 30001,30003.
        await delMemberHistoru({ member_id, goods_ids: m.selectedIds() });
      } catch (failure) {
        return refusalToast(failure, '删除失败');
      }
      reload();
      return '删除成功';
    });

  const { rows } = list;
  // Stays null while there are rows, so a later page that fails shows no notice here. With no
  // rows, a failed load offers a retry and anything else shows the plain empty holder.
  let empty = null;
  if (rows.length === 0) {
    empty = list.failed ? (
      <EmptyHolder type="newtwork">
        <Button title="重新加载" outline onPress={list.reload} testID="his-retry" />
      </EmptyHolder>
    ) : (
      <EmptyHolder testID="his-empty" />
    );
  }

  return (
    <View style={styles.screen} testID="browse-log">
      {rows.length > 0 ? (
        <View style={styles.top}>
          {manage ? null : (
            <Pressable onPress={clearAll} style={styles.topButton} testID="his-clear">
              <Text style={[styles.topText, styles.primary]}>清空记录</Text>
            </Pressable>
          )}
          <Pressable onPress={() => setManage(!manage)} style={styles.topButton} testID="his-manage">
            <Text style={[styles.topText, manage ? styles.primary : styles.bold]}>
              {manage ? '完成' : '管理'}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onScroll={manage ? undefined : list.onScroll}
        scrollEventThrottle={16}
        testID="his-scroll"
      >
        <GoodsGrid>
          {rows.map((row, i) => (
            <Fragment key={`${String(row.goods_id)}-${i}`}>
              {startsDate(rows, i) ? (
                <GridHeading title={String(row.date_time ?? '')} testID="his-date" />
              ) : null}
              <FavGoodsTile
                data={row}
                showSelect={manage}
                select={m.selected.has(i)}
                onSelect={() => m.toggle(i)}
              />
            </Fragment>
          ))}
        </GoodsGrid>
        {list.sentinel}
        {empty}
      </ScrollView>
      {manage ? (
        <ManageBar
          allSelected={m.allSelected}
          onToggleAll={m.toggleAll}
          actionText="删除"
          count={m.count}
          onAction={remove}
          testID="his-manage-bar"
        />
      ) : null}
    </View>
  );
}

/**
 * `primary` and `bold` are laid over `topText` in a style array, where the later entry wins: 清空记录
 * and 完成 take the primary colour, 管理 stays dark and turns bold.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: colorVars.white,
    paddingHorizontal: px2rpx(20),
  },
  topButton: { paddingVertical: px2rpx(20), paddingHorizontal: px2rpx(16) },
  topText: { fontSize: fontSize.regular, color: colorVars.dark },
  primary: { color: colorVars.primary },
  bold: { fontWeight: 'bold' },
  scroll: { flex: 1 },
  content: { paddingBottom: px2rpx(30) },
});

// The member's goods favourites: a search over them, the tiles paged by 10
// through the list's sentinel, and a manage mode that removes the selected
// ones. A failed page is asked again at the next scroll.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { Icon } from '../../../components/Icon/Icon';
import { Input } from '../../../components/Input/Input';
import { useSentinelPages } from '../../../components/LazyLoad/useSentinelPages';
import { useUserInfo } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { refusalToast } from '../../../services/failures';
import { getFavGoods, memberDelFavGoods } from '../../../services/member';
import { FavGoodsTile, type FavGoods } from '../components/FavGoodsTile';
import { GoodsGrid } from '../components/GoodsGrid';
import { ManageBar } from '../components/ManageBar';
import { useGoodsSelection } from '../components/useGoodsSelection';

export const FAV_PAGE_SIZE = 10;

/**
 * The spread comes first, so select starts as false even if the record brings its own. The cast
 * checks nothing about the record's shape.
 */
const toRow = (r: unknown): FavGoods => ({ ...(r as FavGoods), select: false });

export function FavUsers() {
  const { member_id } = useUserInfo();
  const navigation = useNavigation();
  // The member of the first draw: a guest goes back at once.
  const [member] = useState(member_id);
  // member has no setter, so a login while the screen is open doesn't alter it. A guest with no
  // screen to go back to stays here, with the list's enabled flag false.
  useEffect(() => {
    if (!member && navigation.canGoBack()) navigation.goBack();
  }, [member, navigation]);

  // Only the draft in the field. Paging reads the keyword ref instead, so text typed but not yet
  // submitted can't mix a second search into the pages of the first.
  const [text, setText] = useState('');
  // The keyword of the current list; a search changes it together with the reload.
  const keyword = useRef('');
  const [manage, setManage] = useState(false);
  // Reads the ref when a page is asked for, not when the callback is made, so a search changes
  // what is asked without giving the hook a new function.
  const load = useCallback(
    (page: number) =>
      getFavGoods({ member_id: member, page, page_size: FAV_PAGE_SIZE, keyword: keyword.current }),
    [member],
  );
  const list = useSentinelPages<FavGoods>({
    scope: 'favGoodsListLoad',
    load,
    toRow,
    enabled: !!member && !manage,
    retryFailed: true,
  });
  const m = useGoodsSelection(list.rows);
  const { clear } = m;
  const restart = list.reload;

  // A search or a removal starts over from page 1, out of manage mode.
  const reload = useCallback(() => {
    // The selection holds row positions, so it has to go whenever the rows are replaced. Left in
    // place, a tick on position 3 would land on whatever product the fresh list puts there.
    setManage(false);
    clear();
    restart();
  }, [clear, restart]);

  const search = () => {
    // Must come before reload, since a request started there reads the ref. State would be too
    // late, as a new value shows only at the next draw.
    keyword.current = text;
    reload();
  };

  const remove = () =>
    void m.runOnce(async () => {
      // Only the request is inside the try. On a refusal the early return skips reload, so manage
      // mode and the selection remain and the member can try again.
      try {
        await memberDelFavGoods({ member_id: member, gid: m.selectedIds() });
      } catch (failure) {
        return refusalToast(failure, '取消失败');
      }
      // The list is asked for anew because a removal shifts the pages: with 2 of the first 10
      // gone, the old rows 11 and 12 move to page 1, and asking for page 2 next would miss them.
      reload();
      return '取消成功';
    });

  const { rows } = list;
  let empty = null;
  if (rows.length === 0) {
    // A failure gets a button only when there are no rows; with rows on screen the next scroll is
    // the retry.
    empty = list.failed ? (
      <EmptyHolder type="newtwork">
        <Button title="重新加载" outline onPress={list.reload} testID="fav-retry" />
      </EmptyHolder>
    ) : (
      <EmptyHolder type="favGoodsList" testID="fav-empty" />
    );
  }

  // Tiles are ticked by position, and the position is in the key too, so the same goods_id twice
  // still gives two keys. In manage mode the scroll handler is removed, and underBar replaces the
  // bottom padding of 30 with 160 so that the last tiles can scroll clear of the floating bar.
  return (
    <View style={styles.screen} testID="fav-users">
      <View style={styles.searchRow}>
        <Input
          value={text}
          onChangeText={setText}
          onSubmitEditing={search}
          returnKeyType="search"
          placeholder="搜索收藏商品"
          height={64}
          radius={32}
          bg={colorVars.white}
          style={styles.searchBox}
          inputStyle={styles.searchInput}
          prepend={<Icon name="search" size={30} color={colorVars.gray2} style={styles.searchIcon} />}
          testID="fav-search"
        />
        {rows.length > 0 ? (
          <Pressable onPress={() => setManage(!manage)} style={styles.manage} testID="fav-manage">
            <Text style={[styles.manageText, manage && styles.primary]}>{manage ? '完成' : '管理'}</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, manage && styles.underBar]}
        onScroll={manage ? undefined : list.onScroll}
        scrollEventThrottle={16}
        testID="fav-scroll"
      >
        <GoodsGrid>
          {rows.map((row, i) => (
            <FavGoodsTile
              key={`${String(row.goods_id)}-${i}`}
              data={row}
              showSelect={manage}
              select={m.selected.has(i)}
              onSelect={() => m.toggle(i)}
            />
          ))}
        </GoodsGrid>
        {list.sentinel}
        {empty}
      </ScrollView>
      {manage ? (
        <ManageBar
          floating
          allSelected={m.allSelected}
          onToggleAll={m.toggleAll}
          actionText={`取消收藏(${m.count})`}
          count={m.count}
          onAction={remove}
          testID="fav-manage-bar"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(20),
    paddingVertical: px2rpx(16),
    backgroundColor: colorVars.white,
  },
  searchBox: { borderWidth: px2rpx(2), borderColor: colorVars.primary },
  searchIcon: { marginLeft: px2rpx(20) },
  // The pill's own border shows the field; browsers would draw a focus ring inside it.
  searchInput: { fontSize: fontSize.normal, outlineStyle: 'solid', outlineWidth: 0 },
  manage: { paddingLeft: px2rpx(24), paddingVertical: px2rpx(10) },
  manageText: { fontSize: fontSize.regular, color: colorVars.dark },
  primary: { color: colorVars.primary },
  scroll: { flex: 1 },
  content: { paddingTop: px2rpx(16), paddingBottom: px2rpx(30) },
  underBar: { paddingBottom: px2rpx(160) },
});
